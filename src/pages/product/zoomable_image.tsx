import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { ACCENT, COLOURS } from '../../app/theme/theme_data';
import { Image } from '../../platform/picture';
import Svg, { Circle } from '../../platform/vector';

// Zoom with plain responder events: it works alike on phones and in the browser, where pinching
// needs two touches and a double tap (or double click) switches between fit and cover.

const DOUBLE_TAP_MS = 280;

/**
 * Needs at least two touches; callers check the count first. Touches beyond the second are
 * ignored.
 */
function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The scale at which an image that fits the box covers it instead. */
export function coverScale(
  box: { width: number; height: number },
  image: { width: number; height: number },
): number {
  // Written as a negated test so that NaN is caught as well as zero; such sizes get a limit of 2
  // instead of a division that makes no sense.
  if (!(box.width > 0 && box.height > 0 && image.width > 0 && image.height > 0)) return 2;
  const x = box.width / image.width;
  const y = box.height / image.height;
  // For a box of 400 x 300 and a picture of 800 x 1200, x is 0.5 and y is 0.25. At fit the picture
  // measures 200 x 300, and 0.5 / 0.25 = 2 widens it to the full 400. A picture with the box's
  // proportions gives 1, which leaves no room to zoom.
  return Math.max(1, Math.max(x, y) / Math.min(x, y));
}

interface Box {
  width: number;
  height: number;
  maxScale: number;
}

/** The zoom of one picture: its animated values, what it is now, and the touch handling. */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  /**
   * The plain numbers behind scale and pan. During an animation they already hold its end, so
   * decisions never depend on a half-finished movement.
   */
  private now = { scale: 1, x: 0, y: 0 };
  /**
   * Where the current gesture began. A distance of 0 means that no second finger has been measured
   * yet.
   */
  private start = { distance: 0, scale: 1, x: 0, y: 0, moved: false };
  private lastTap = 0;
  private box: Box = { width: 0, height: 0, maxScale: 2 };
  private onZoomChange?: (zoomed: boolean) => void;

  /** The page's size and zoom limit, and who hears of zoom changes. */
  configure(box: Box, onZoomChange?: (zoomed: boolean) => void): void {
    // Only stores the values; a new size or limit takes effect with the next call of apply.
    this.box = box;
    this.onZoomChange = onZoomChange;
  }

  get zoomed(): boolean {
    // The small margin above 1 keeps a tiny rounding remainder from counting as zoomed.
    return this.now.scale > 1.001;
  }

  /**
   * The one place that changes the zoom. It limits the offset, records the result, moves the
   * animated values and reports a change, so gestures should not set scale or pan directly.
   */
  private apply(next: { scale: number; x: number; y: number }, animate = false): void {
    const { width, height } = this.box;
    // Scaling about the centre pushes each edge out by half the growth. At scale 2 in a box 300
    // wide the offset may reach 150 either way, and at scale 1 the bound is 0, which brings the
    // picture back to the centre.
    const bound = { x: ((next.scale - 1) * width) / 2, y: ((next.scale - 1) * height) / 2 };
    const value = {
      scale: next.scale,
      x: clamp(next.x, -bound.x, bound.x),
      y: clamp(next.y, -bound.y, bound.y),
    };
    // Must be read before now is replaced, as zoomed is derived from it.
    const was = this.zoomed;
    this.now = value;
    if (animate) {
      Animated.parallel([
        Animated.timing(this.scale, { toValue: value.scale, duration: 180, useNativeDriver: false }),
        Animated.timing(this.pan, {
          toValue: { x: value.x, y: value.y },
          duration: 180,
          useNativeDriver: false,
        }),
      ]).start();
    } else {
      this.scale.setValue(value.scale);
      this.pan.setValue({ x: value.x, y: value.y });
    }
    // Fires on crossing the threshold only, not on every move of a pinch.
    if (this.zoomed !== was) this.onZoomChange?.(this.zoomed);
  }

  /** Zooms by a factor about the middle, within fit and the zoom limit (a mouse wheel on the web). */
  zoomBy(factor: number): void {
    const scale = clamp(this.now.scale * factor, 1, this.box.maxScale);
    const keep = scale <= 1.001 ? 0 : scale / this.now.scale;
    this.apply({ scale, x: this.now.x * keep, y: this.now.y * keep });
  }

  readonly responder = PanResponder.create({
    // Claims even a single touch, since a tap can only be counted if its release arrives here.
    onStartShouldSetPanResponder: () => true,
    // Asks in the capture phase, ahead of views further inside, for a pinch or for dragging a
    // zoomed picture.
    onMoveShouldSetPanResponderCapture: (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length >= 2 || this.zoomed,
    // While the picture is at fit, a swipe belongs to the gallery.
    onPanResponderTerminationRequest: () => !this.zoomed,
    onPanResponderGrant: (event) => {
      const touches = event.nativeEvent.touches;
      // Later moves are measured from this snapshot, because dx and dy count from the start of the
      // gesture and not from the last event.
      this.start = {
        distance: touches.length >= 2 ? distance(touches) : 0,
        scale: this.now.scale,
        x: this.now.x,
        y: this.now.y,
        moved: false,
      };
    },
    onPanResponderMove: (event, state) => {
      const touches = event.nativeEvent.touches;
      const start = this.start;
      // Up to 6 points of drift still count as a tap.
      if (Math.abs(state.dx) > 6 || Math.abs(state.dy) > 6) start.moved = true;
      if (touches.length >= 2) {
        // The second finger often lands after the gesture was granted; the pinch then starts from
        // the distance and scale of this moment. It also avoids dividing by 0 below.
        if (start.distance === 0) {
          start.distance = distance(touches);
          start.scale = this.now.scale;
        }
        start.moved = true;
        // Fingers going from 100 to 150 apart turn scale 1 into 1.5, held between fit and the
        // cover limit.
        const scale = clamp((start.scale * distance(touches)) / start.distance, 1, this.box.maxScale);
        this.apply({ scale, x: this.now.x, y: this.now.y });
      } else if (this.zoomed) {
        this.apply({ scale: this.now.scale, x: start.x + state.dx, y: start.y + state.dy });
      }
    },
    // Two unmoved releases less than 280 ms apart toggle the zoom, centred and animated. Clearing
    // lastTap afterwards makes a quick third tap the first of a new pair instead of toggling
    // straight back.
    onPanResponderRelease: () => {
      if (this.start.moved) return;
      const at = Date.now();
      if (at - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = 0;
        this.apply({ scale: this.zoomed ? 1 : this.box.maxScale, x: 0, y: 0 }, true);
      } else {
        this.lastTap = at;
      }
    },
  });
}

interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  label: string;
  /** Tells the gallery whether the picture is zoomed, so swiping waits until it is back at fit. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** One picture that can be zoomed between fitting the box and covering it. */
export function ZoomableImage({ uri, width, height, label, onZoomChange }: ZoomableImageProps) {
  const [zoom] = useState(() => new Zoom());
  const [maxScale, setMaxScale] = useState(2);
  const [progress, setProgress] = useState<number | undefined>(0);
  const [loaded, setLoaded] = useState(false);
  const page = useRef<View>(null);
  useEffect(() => {
    zoom.configure({ width, height, maxScale }, onZoomChange);
  }, [zoom, width, height, maxScale, onZoomChange]);
  useEffect(() => (Platform.OS === 'web' ? webZoom(page.current, zoom) : undefined), [zoom]);

  return (
    <View
      ref={page}
      style={[styles.page, { width, height }]}
      {...zoom.responder.panHandlers}
      accessibilityLabel={label}
    >
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: zoom.pan.x }, { translateY: zoom.pan.y }, { scale: zoom.scale }],
        }}
      >
        <Image
          source={{ uri }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel={label}
          onProgress={({ loaded: got, total }) => setProgress(total > 0 ? got / total : undefined)}
          onLoad={({ source }) => {
            setLoaded(true);
            setMaxScale(coverScale({ width, height }, source));
          }}
          onError={() => setLoaded(true)}
        />
      </Animated.View>
      {!loaded && (
        <View style={styles.progress} pointerEvents="none">
          <LoadProgress share={progress} />
        </View>
      )}
    </View>
  );
}

/**
 * In a browser: the picture's own zoom is the only one. A pinch on it never zooms the page (the
 * browser keeps only the gallery's sideways swipe), and the mouse wheel zooms the picture instead
 * of scrolling the page.
 */
function webZoom(view: View | null, zoom: Zoom): (() => void) | undefined {
  const node = view as unknown as HTMLElement | null;
  if (!node?.addEventListener) return undefined;
  node.style.touchAction = 'pan-x';
  const onWheel = (event: WheelEvent) => {
    // A sideways swipe on a touchpad turns the pictures.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    event.preventDefault();
    zoom.zoomBy(Math.exp(-event.deltaY / 300));
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}

/** A small ring filled by the share of bytes received; a spinner when the size is not announced. */
function LoadProgress({ share }: { share: number | undefined }) {
  if (share === undefined) return <ActivityIndicator color={ACCENT} accessibilityLabel="Loading picture" />;
  const r = 14;
  const length = 2 * Math.PI * r;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={36} height={36} viewBox="0 0 36 36">
        <Circle cx={18} cy={18} r={r} stroke={COLOURS.progressTrack} strokeWidth={3} fill="none" />
        <Circle
          cx={18}
          cy={18}
          r={r}
          stroke={ACCENT}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${length * share} ${length}`}
          strokeLinecap="round"
          transform="rotate(-90 18 18)"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
