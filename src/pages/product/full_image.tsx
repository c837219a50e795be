/*
 * Shows a product's pictures full screen, one to a page of a horizontal scroller. The pictures
 * come with the route, and the index of the one shown lives in a MobX box that the dots and the
 * spoken label read. Swiping derives the index from the scroll offset; the arrow keys in a browser
 * set it and move the scroller themselves. While a picture is zoomed both ways of turning are off.
 * The scroller is drawn only after layout has reported a width, because every page needs its size
 * in numbers.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withSiteOrigin } from '../../app/data/Models/fields';
import { ACCENT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { back } from '../../nav';
import type { RouteParams } from '../../app/route_names';
import { CloseIcon } from './icons';
import { ZoomableImage } from './zoomable_image';

/** Index of the picture shown; one value for the whole run, set back to the first on every opening. */
const imageIndex = observable.box(0);

/**
 * Scroll events arrive many times within one page; the comparison keeps them from starting an
 * action each time. MobX by default warns about observed state changed outside an action, hence
 * runInAction.
 */
function setIndex(index: number): void {
  if (imageIndex.get() !== index) runInAction(() => imageIndex.set(index));
}

/** The product's gallery full screen: swipe between pictures, pinch or double tap to zoom. */
const FullImageScreen = observer(function FullImage() {
  const { images } = useRoute<RouteProp<RouteParams, 'FullImage'>>().params;
  const insets = useSafeAreaInsets();
  // Stays at zero until the body has been laid out; the scroller, the arrow keys and onScroll all
  // wait for a positive width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Reported by the pictures through onZoomChange, so that dragging a zoomed picture does not turn
  // the page.
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const screen = useRef<View>(null);
  // Every opening starts at the first picture.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so an index left in the box is not seen.
    // The cleanup resets it too, because the box outlives the screen.
    setIndex(0);
    return () => setIndex(0);
  }, []);

  // A keyboard in a browser: Escape closes the gallery, the arrow keys turn the pictures.
  useEffect(() => {
    // Native platforms have no document to listen on.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    // Nothing on the gallery's screen zooms the page; the pictures zoom themselves.
    const node = screen.current as unknown as HTMLElement | null;
    // Stops the browser's own panning and pinching, which would compete with the gestures of the
    // pictures.
    if (node?.style) node.style.touchAction = 'none';
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        back();
        return;
      }
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      // Other keys leave here before preventDefault, so the browser still handles them.
      if (step === 0 || size.width <= 0 || zoomed) return;
      event.preventDefault();
      // Stops at both ends: with five pictures, the right arrow at index 4 gives min(4, 5) = 4,
      // and the left arrow at 0 stays at 0.
      const next = Math.max(0, Math.min(images.length - 1, imageIndex.get() + step));
      // Jumps without animation; a sliding scroller would report offsets in between, and onScroll
      // would write older indexes back.
      scroller.current?.scrollTo({ x: next * size.width, animated: false });
      setIndex(next);
    };
    document.addEventListener('keydown', onKey);
    // The handler holds the width and zoom state of its own render, so the old one must go before
    // the effect adds its successor.
    return () => document.removeEventListener('keydown', onKey);
  }, [images.length, size.width, zoomed]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give no usable index.
    if (size.width <= 0) return;
    // The index changes at half a page: with a width of 390, an offset of 180 is still 0 and 200
    // is already 1. The clamp below covers the bounce past either end.
    const index = Math.round(event.nativeEvent.contentOffset.x / size.width);
    setIndex(Math.max(0, Math.min(images.length - 1, index)));
  };

  return (
    <View ref={screen} style={[styles.screen, { paddingTop: insets.top }]} accessibilityLabel="FullImage">
      <View style={styles.topBar}>
        {/* One picture for the reader: which of them is shown; the dots themselves are drawing. */}
        <View
          style={styles.dots}
          role="img"
          accessibilityLabel={`Showing picture ${imageIndex.get() + 1} of ${images.length}`}
        >
          {images.map((image, i) => (
            <View
              key={image.id ?? i}
              style={[styles.dot, { backgroundColor: i === imageIndex.get() ? COLOURS.ink : ACCENT }]}
            />
          ))}
        </View>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Close gallery"
          hitSlop={10}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <CloseIcon size={18} />
        </Pressable>
      </View>
      <View
        style={styles.body}
        onLayout={(event) =>
          setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
      >
        {images.length === 0 ? (
          <Text style={styles.empty}>No pictures for this product.</Text>
        ) : (
          size.width > 0 && (
            <ScrollView
              ref={scroller}
              horizontal
              pagingEnabled
              bounces
              scrollEnabled={!zoomed}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              accessibilityLabel="Gallery"
              // Reachable by keyboard: the arrow keys turn the pictures.
              focusable
            >
              {images.map((image, i) => (
                <ZoomableImage
                  key={image.id ?? i}
                  uri={withSiteOrigin(image.imgUrl) ?? ''}
                  width={size.width}
                  height={size.height}
                  label={`Picture ${i + 1} of ${images.length}`}
                  onZoomChange={setZoomed}
                />
              ))}
            </ScrollView>
          )
        )}
      </View>
    </View>
  );
});

/**
 * Hangs the box itself on the component, so FullImage.imageIndex is live and not a copy.
 */
export const FullImage = Object.assign(FullImageScreen, { imageIndex });

/**
 * The dots keep 56 free at each side, which clears the close button: it ends 14 + 36 = 50 from the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.galleryBackground },
  topBar: { height: 70, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 56 },
  dot: { width: 12, height: 12, borderRadius: 6, margin: SPACE[2.5] },
  close: {
    position: 'absolute',
    right: 14,
    top: 17,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1 },
  empty: { marginTop: 80, textAlign: 'center', color: COLOURS.mutedText, fontSize: TYPE.label },
});
