import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

export interface ShellPagerProps {
  /** The page shown. */
  index: number;
  /** One key a page, in strip order. */
  keys: readonly string[];
  renderPage: (key: string) => ReactNode;
  /** A drag has started (never called where the strip is not swiped). */
  onSwipeStart: () => void;
  /** The strip settled on `index`, after a drag or a jump. */
  onIndexChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The shell's pages side by side in a strip that a drag moves. */
export function ShellPager({ index, keys, renderPage, onSwipeStart, onIndexChange, style }: ShellPagerProps) {
  return (
    <TabView
      navigationState={{ index, routes: keys.map((key) => ({ key })) }}
      renderScene={({ route }) => renderPage(route.key)}
      onIndexChange={onIndexChange}
      onSwipeStart={onSwipeStart}
      renderTabBar={() => null}
      style={style}
    />
  );
}
