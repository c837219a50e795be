import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOURS } from '../app/theme/theme_data';
import Svg, { Path } from '../platform/vector';

// A mouse moves a sideways row only with shift and the wheel: on a desktop each row has visible
// buttons that scroll it by most of its width.

interface RowPosition {
  offset: number;
  content: number;
  width: number;
}

/** The row's scroll position, kept from its own events, and the two moves. */
export function useRowScroll<T>(list: RefObject<FlatList<T> | null>) {
  const at = useRef<RowPosition>({ offset: 0, content: 0, width: 0 });
  const [ends, setEnds] = useState({ start: true, end: false });
  const update = useCallback(() => {
    const { offset, content, width } = at.current;
    const next = { start: offset <= 1, end: offset + width >= content - 1 };
    setEnds((was) => (was.start === next.start && was.end === next.end ? was : next));
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      at.current = { offset: contentOffset.x, content: contentSize.width, width: layoutMeasurement.width };
      update();
    },
    [update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      at.current.width = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      at.current.content = width;
      update();
    },
    [update],
  );
  const move = (direction: 1 | -1) => {
    // Not capped by the content's width: a row still drawing its later tiles reports a short one,
    // and the scroller stops at its own end anyway.
    const { offset, width } = at.current;
    const target = Math.max(0, offset + direction * width * 0.8);
    list.current?.scrollToOffset({ offset: target, animated: true });
  };
  return { ends, onScroll, onLayout, onContentSizeChange, move };
}

/** The two buttons over a row's ends; each is left out where the row cannot go further. */
export function RowScrollButtons({
  label,
  ends,
  move,
}: {
  label: string;
  ends: { start: boolean; end: boolean };
  move: (direction: 1 | -1) => void;
}) {
  return (
    <>
      {!ends.start && <RowButton direction={-1} label={`Scroll ${label} back`} move={move} />}
      {!ends.end && <RowButton direction={1} label={`Scroll ${label} on`} move={move} />}
    </>
  );
}

function RowButton({
  direction,
  label,
  move,
}: {
  direction: 1 | -1;
  label: string;
  move: (direction: 1 | -1) => void;
}) {
  return (
    <Pressable
      onPress={() => move(direction)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.button,
        direction < 0 ? styles.left : styles.right,
        (hovered || pressed) && styles.hovered,
      ]}
    >
      <Chevron back={direction < 0} />
    </Pressable>
  );
}

function Chevron({ back = false }: { back?: boolean }) {
  return (
    <View pointerEvents="none">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
          stroke={COLOURS.onInk}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '35%',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOURS.arrowButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 6 },
  right: { right: 6 },
  hovered: { backgroundColor: COLOURS.ink },
});
