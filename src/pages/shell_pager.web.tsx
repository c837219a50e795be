import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShellPagerProps } from './shell_pager';

// In a browser the strip's swipe competed with the pages' own scrolling (rows, carousels, the page
// itself) and lost most races on a touch screen, so the tabs change by tapping only. What is left
// is a slide, which the browser draws: no gesture or animation library in the first load.
const reduceMotion =
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export function ShellPager({ index, keys, renderPage, style }: ShellPagerProps) {
  const share = 100 / keys.length;
  return (
    <View style={[styles.frame, style]}>
      <View
        style={[
          styles.strip,
          !reduceMotion && styles.slide,
          { width: `${keys.length * 100}%`, transform: [{ translateX: `${-index * share}%` }] },
        ]}
      >
        {keys.map((key) => (
          <View key={key} style={[styles.page, { width: `${share}%` }]}>
            {renderPage(key)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // "clip", not "hidden": the browser scrolls a "hidden" box to show a focused element (a tap
  // during a page change left the shell shifted), and never scrolls a clipped one.
  frame: { overflow: 'clip' } as unknown as ViewStyle,
  strip: { flex: 1, flexDirection: 'row' },
  slide: {
    transitionProperty: 'transform',
    transitionDuration: '250ms',
    transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
  } as ViewStyle,
  page: { height: '100%' },
});
