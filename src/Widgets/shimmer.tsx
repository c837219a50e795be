import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOURS } from '../app/theme/theme_data';
import { Sweep } from './shimmer_sweep';

/**
 * A loading placeholder: grey shapes (the children, or one box) under a light band that sweeps
 * across again and again until the content arrives.
 */
export function Shimmer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [width, setWidth] = useState(0);
  const frame = useRef<View>(null);
  const inView = useInView(frame);
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {children ?? <ShimmerBox style={StyleSheet.absoluteFill} />}
      {width > 0 && inView && <Sweep width={width} />}
    </View>
  );
}

/**
 * Whether the view is on screen. In a browser every tab page and the screens under the top one
 * stay in the document, and a running animation costs each frame (style and compositing) even
 * out of sight: the wishlist's placeholders, waiting for its first visit, slowed every other
 * list's scrolling. Elsewhere the band always runs, on the native driver.
 */
function useInView(view: RefObject<View | null>): boolean {
  const [inView, setInView] = useState(!WATCH_VIEW);
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!WATCH_VIEW || !node) return undefined;
    const watcher = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watcher.observe(node);
    return () => watcher.disconnect();
  }, [view]);
  return inView;
}

const WATCH_VIEW = Platform.OS === 'web' && typeof IntersectionObserver !== 'undefined';

/** One grey shape inside a Shimmer. */
export function ShimmerBox({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  box: { backgroundColor: COLOURS.shimmerBase, borderRadius: 10 },
});
