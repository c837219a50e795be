/*
 * Checks the browser's picture component through the `<img>` nodes it renders: which source and
 * alt text they get, how position and fit become CSS, and when placeholder and fade change. No
 * image is really loaded; tests fire load and error events by hand and then read the nodes again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The browser's form of the picture, drawn here by the test renderer: its <img> elements are
// plain host nodes whose props are what the document would get.
import { Image } from '../picture.web';

/**
 * Searches the current tree on each call, so it must be called again after an event or rerender.
 */
const imgs = (): ReactTestInstance[] => screen.UNSAFE_root.findAll((node) => node.type === 'img');
const style = (node: ReactTestInstance) => node.props.style as Record<string, unknown>;

/**
 * Supplies just the `currentTarget` fields the load handler reads; `src` plays the absolute
 * address a browser resolves.
 */
const loaded = (node: ReactTestInstance, src: string) =>
  fireEvent(node, 'load', { currentTarget: { currentSrc: src, naturalWidth: 400, naturalHeight: 500 } });

describe('Image in a browser', () => {
  test.each([
    ['an address', { uri: '/a.png' }, '/a.png'],
    ['a string', '/b.png', '/b.png'],
    ['the first of a list', [{ uri: '/c.png' }, { uri: '/d.png' }], '/c.png'],
  ])('takes its source as %s', (_case, source, src) => {
    render(<Image source={source} accessibilityLabel="Product picture" />);
    expect(imgs().map((i) => [i.props.src, i.props.alt])).toEqual([[src, 'Product picture']]);
  });

  test('draws nothing without a source, and keeps an empty label as an empty alt', () => {
    render(<Image source={undefined} accessibilityLabel="" />);
    expect(imgs()).toHaveLength(0);
    // An empty label is kept because `??` falls through to `alt` only on null or undefined.
    render(<Image source={{ uri: '/a.png' }} accessibilityLabel="" />);
    expect(imgs()[0].props.alt).toBe('');
  });

  // Numbers gain px, strings stay as they are, and an axis with no edge given falls back to 50%:
  // `{ top: '25%' }` becomes 'left 50% top 25%'.
  test.each([
    [undefined, '50% 50%'],
    ['right center', 'right center'],
    [{ top: 0, right: 10 }, 'right 10px top 0px'],
    [{ bottom: '10%', left: 0 }, 'left 0px bottom 10%'],
    [{ top: '25%' }, 'left 50% top 25%'],
  ] as const)('content position %j is CSS object-position %s', (contentPosition, css) => {
    render(<Image source={{ uri: '/a.png' }} contentFit="fill" contentPosition={contentPosition} />);
    expect(style(imgs()[0])).toMatchObject({ objectFit: 'fill', objectPosition: css });
  });

  test('a placeholder shows until the picture has loaded; the fade starts then', () => {
    render(<Image source={{ uri: '/a.png' }} placeholder={{ uri: '/blur.png' }} transition={200} />);
    // The placeholder comes first, so the picture, positioned over the same area, paints above it.
    expect(imgs().map((i) => i.props.src)).toEqual(['/blur.png', '/a.png']);
    expect(style(imgs()[1])).toMatchObject({ opacity: 0, transition: 'opacity 200ms ease-in-out' });
    // The component remembers the source it was given, '/a.png', not this resolved address;
    // otherwise the two would never match and the picture would stay hidden.
    loaded(imgs()[1], 'http://shop.test/a.png');
    expect(imgs().map((i) => i.props.src)).toEqual(['/a.png']);
    expect(style(imgs()[0]).opacity).toBe(1);
  });

  test('a new source fades in again from nothing', () => {
    const { rerender } = render(<Image source={{ uri: '/a.png' }} transition={10} />);
    loaded(imgs()[0], 'http://shop.test/a.png');
    rerender(<Image source={{ uri: '/b.png' }} transition={10} />);
    // The remembered source is still '/a.png', which differs from '/b.png', so the opacity falls
    // to 0 with no explicit reset.
    expect(imgs().map((i) => [i.props.src, style(i).opacity])).toEqual([['/b.png', 0]]);
  });

  test('without a transition the picture is never hidden', () => {
    render(<Image source={{ uri: '/a.png' }} />);
    // Checked before any load event: no opacity is set at all, so showing the picture does not
    // depend on one.
    expect(style(imgs()[0])).not.toHaveProperty('opacity');
  });

  test('load and error events come in expo-image’s shapes', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image source={{ uri: '/a.png' }} onLoad={onLoad} onError={onError} />);
    loaded(imgs()[0], 'http://shop.test/a.png');
    expect(onLoad).toHaveBeenCalledWith({
      source: { url: 'http://shop.test/a.png', width: 400, height: 500, mediaType: null },
      cacheType: 'none',
    });
    // The event carries no data; the message is built from the source as given, hence the relative
    // address.
    fireEvent(imgs()[0], 'error');
    expect(onError).toHaveBeenCalledWith({ error: 'Failed to load image from url: /a.png' });
  });
});
