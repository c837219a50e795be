/*
 * Checks what components drawn through a load function show while the load is pending, after it
 * succeeds and after it fails. A test takes a controllable load from `manualLoad`, wraps it,
 * renders the result and then settles the promise by hand. The fallback and the loaded part both
 * print the `who` prop, so the text on screen tells which one is drawn and that the props reached
 * it. Rendering has to come before settling, because there is nothing to settle until the wrapper
 * has called the load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferredComponent, lazyComponent, lazyScreen } from '../lazy';

// The loading of parts kept out of the first screen, with loads the test settles itself.

type Props = { who: string };

function Part({ who }: Props) {
  return <Text>part for {who}</Text>;
}

function Waiting({ who }: Props) {
  return <Text>waiting for {who}</Text>;
}

/** A load whose answer the test gives: `succeed()` or `fail()`. */
function manualLoad<T>() {
  // One entry is added per call of `load`, and `succeed` and `fail` settle the newest. After a
  // retry they therefore act on the second promise, not on the one that already failed.
  const attempts: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return {
    load,
    // The async `act` lets the promise callbacks and the renders they cause run before the test
    // goes on.
    succeed: (value: T) => act(async () => attempts[attempts.length - 1].resolve(value)),
    fail: () => act(async () => attempts[attempts.length - 1].reject(new Error('offline'))),
  };
}

/**
 * An error boundary above the lazy part, showing what escapes from it. It tests the message for
 * truth, so an error with an empty message would draw the children again.
 */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>outer caught {this.state.error}</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  test('draws the fallback with the props until the code arrives, then the part; later uses draw it at once', async () => {
    const { load, succeed } = manualLoad<ComponentType<Props>>();
    const Lazy = lazyComponent(load, Waiting);
    render(<Lazy who="Asha" />);
    expect(screen.getByText('waiting for Asha')).toBeTruthy();
    await succeed(Part);
    expect(await screen.findByText('part for Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // This renders a second tree, and `screen` now refers to it. The lookup is not awaited, so a
    // fallback drawn even briefly would fail the test.
    render(<Lazy who="Ravi" />);
    expect(screen.getByText('part for Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('after a failed load offers to try again, and a tap loads the part', async () => {
    const { load, succeed, fail } = manualLoad<ComponentType<Props>>();
    const Lazy = lazyComponent(load, Waiting);
    // React reports the failure it hands to the boundary.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<Lazy who="Asha" />);
      await fail();
      const retry = await screen.findByRole('button', {
        name: 'Could not load this part. Tap to try again.',
      });
      fireEvent.press(retry);
      // The count is read straight after the press: the tap itself must start the second load,
      // which `succeed` then settles.
      expect(load).toHaveBeenCalledTimes(2);
      await succeed(Part);
      expect(await screen.findByText('part for Asha')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  test('a fault of the loaded part itself is not taken for a failed load', async () => {
    const { load, succeed } = manualLoad<ComponentType<Props>>();
    const Lazy = lazyComponent(load, Waiting);
    // The load succeeds here and the throw comes only when the part renders, which separates a
    // fault in the part from a failed download.
    const Broken = () => {
      throw new Error('broken part');
    };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <Outer>
          <Lazy who="Asha" />
        </Outer>,
      );
      await succeed(Broken);
      expect(await screen.findByText('outer caught broken part')).toBeTruthy();
      expect(screen.queryByText(/Tap to try again/)).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('deferredComponent', () => {
  test('draws the stand-in first and the part once its code is there', async () => {
    const { load, succeed } = manualLoad<ComponentType<Props>>();
    const Deferred = deferredComponent(load, Waiting);
    render(<Deferred who="Asha" />);
    expect(screen.getByText('waiting for Asha')).toBeTruthy();
    await succeed(Part);
    expect(await screen.findByText('part for Asha')).toBeTruthy();
  });

  test('keeps the stand-in when the code does not arrive', async () => {
    const { load, fail } = manualLoad<ComponentType<Props>>();
    const Deferred = deferredComponent(load, Waiting);
    render(<Deferred who="Asha" />);
    await fail();
    // A real wait of 100 ms gives a late change time to appear; otherwise the check could pass
    // merely by looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('waiting for Asha')).toBeTruthy();
  });
});

test('lazyScreen draws the named export of the module it loads', async () => {
  const { load, succeed } = manualLoad<{ Home: ComponentType; Other: ComponentType }>();
  const Screen = lazyScreen(load, 'Home');
  render(<Screen />);
  await succeed({ Home: () => <Text>home screen</Text>, Other: () => <Text>other screen</Text> });
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(screen.queryByText('other screen')).toBeNull();
});
