/*
 * Checks which props the browser's vector components pass to their SVG elements: the label is
 * renamed, font props move into the style, and the rest arrive as given.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The browser's form of the drawings, drawn here by the test renderer: the SVG elements are plain
// host nodes whose props are what the document would get.
import Svg, { Path, Text } from '../vector.web';

/**
 * `find` throws unless exactly one node matches, so a test's drawing may hold only one element of
 * the tag it asks for.
 */
const element = (tag: string): ReactTestInstance => screen.UNSAFE_root.find((n) => n.type === tag);

test('a drawing’s label is its aria-label; SVG attributes and a transform reach the elements as given', () => {
  render(
    <Svg width={36} height={36} viewBox="0 0 36 36" accessibilityLabel="Loading picture">
      <Path d="M1 1h4" strokeWidth={3} strokeDasharray="4 8" transform="rotate(-90 18 18)" />
    </Svg>,
  );
  expect(element('svg').props).toMatchObject({ width: 36, height: 36, viewBox: '0 0 36 36' });
  expect(element('svg').props['aria-label']).toBe('Loading picture');
  // The label must be renamed, not copied: the original prop may not remain beside `aria-label`.
  expect(element('svg').props).not.toHaveProperty('accessibilityLabel');
  expect(element('path').props).toMatchObject({
    d: 'M1 1h4',
    strokeWidth: 3,
    strokeDasharray: '4 8',
    transform: 'rotate(-90 18 18)',
  });
});

test('text’s font props go into its style, as react-native-svg puts them; the rest stay attributes', () => {
  render(
    <Svg viewBox="0 0 165 55">
      <Text x="82.5" fontSize="25" fontWeight="700" fontFamily="Georgia, serif" letterSpacing="4" fill="#fff">
        TALVERO
      </Text>
    </Svg>,
  );
  const text = element('text');
  // An exact match, so `letterSpacing` slipping into the style would fail here. The size stays the
  // string '25', with no conversion to a number.
  expect(text.props.style).toEqual({ fontFamily: 'Georgia, serif', fontSize: '25', fontWeight: '700' });
  expect(text.props).not.toHaveProperty('fontSize');
  // JSX trims the line breaks and indentation around the word, so the child is the bare string.
  expect(text.props).toMatchObject({ x: '82.5', letterSpacing: '4', fill: '#fff', children: 'TALVERO' });
});
