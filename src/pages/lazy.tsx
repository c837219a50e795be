import { Component, Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, SPACE, TYPE } from '../app/theme/theme_data';
import { whenIdle } from '../platform/idle';
import { afterSharedCode } from '../platform/shared_code';

// Parts of the app that the first screen does not need are loaded with import(): the web export
// puts each in a chunk of its own, fetched when the part is first drawn (or earlier, when the
// browser is idle). Phones carry the whole app in one bundle, so there a part loads at once.

export type Lazy<P extends object> = ComponentType<P> & {
  /** Loads the part without drawing it; resolves once it is ready. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched on first use. Until it arrives the fallback is drawn with the
 * same props (nothing without one); a part that failed to load is asked for again when tapped.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): Lazy<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPart = (): Promise<ComponentType<P>> => {
    pending ??= afterSharedCode(load).then(
      (part) => (ready = part),
      (error: unknown) => {
        pending = undefined;
        throw new PartNotLoaded(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchPart().then((part) => ({ default: part })));
  let Loading = makeLazy();

  function LazyPart(props: P) {
    // A part already loaded is drawn directly: no fallback frame.
    const [Ready] = useState(() => ready);
    const [, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const fallback = Fallback ? <Fallback {...props} /> : null;
    const retry = () => {
      Loading = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={fallback}>
          <Loading {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  const preload = () => fetchPart().then(() => undefined);
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return Object.assign(LazyPart, { preload });
}

/**
 * A component drawn first as `Placeholder` (a plain stand-in that needs none of its code), swapped
 * for the real one once its code has arrived; on the web the code is fetched when the browser is
 * idle, so it does not hold up the first screen. A failed fetch leaves the stand-in in place.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPart = () => {
    pending ??= afterSharedCode(load).then((part) => (ready = part));
    return pending;
  };
  if (Platform.OS !== 'web') void fetchPart().catch(() => undefined);

  return function DeferredPart(props: P) {
    const [Ready, setReady] = useState(() => ready);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      whenIdle(() =>
        fetchPart().then(
          (part) => live && setReady(() => part),
          () => {
            pending = undefined;
          },
        ),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : <Placeholder {...props} />;
  };
}

/**
 * Draws `children` one frame after the rest: what lies below the first screen's fold does not hold
 * up the frame that shows what is above it.
 */
export function BelowTheFold({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame has been painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn ? children : null;
}

const screens: { screen: Lazy<object>; fromHome: boolean }[] = [];

/**
 * A screen of the stack, the export `name` of the module that `load` imports, loaded on first
 * opening. On the web the screens one tap from the home feed (`fromHome`) load once the browser
 * is idle, and the others once the shopper has opened a screen over the shell.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { fromHome = false }: { fromHome?: boolean } = {},
): Lazy<object> {
  const screen = lazyComponent<object>(() => load().then((module) => module[name]), ScreenPlaceholder);
  screens.push({ screen, fromHome });
  return screen;
}

/** Loads the screens one by one in idle time, so their openings need no fetch. */
function preloadInIdleTime(list: Lazy<object>[]): void {
  const next = (index: number) => {
    if (index >= list.length) return;
    whenIdle(() => {
      list[index].preload().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    }, 5000);
  };
  next(0);
}

const onWeb = () => Platform.OS === 'web' && typeof window !== 'undefined';

/** The screens the home feed opens in one tap load in idle time after the start. */
export function preloadScreensWhenIdle(startAfterMs = 1500): void {
  if (!onWeb()) return;
  setTimeout(() => preloadInIdleTime(screens.filter((s) => s.fromHome).map((s) => s.screen)), startAfterMs);
}

let restStarted = false;

/**
 * The screens further away (account, orders, checkout) load once the shopper has moved on from
 * the first screen: a shopper who only looks at the home feed does not fetch them.
 */
export function preloadTheRest(): void {
  if (!onWeb() || restStarted) return;
  restStarted = true;
  preloadInIdleTime(screens.filter((s) => !s.fromHome).map((s) => s.screen));
}

function ScreenPlaceholder() {
  return <View style={styles.screen} />;
}

/** A part's code that did not arrive (no network, say), told apart from a fault of the part itself. */
class PartNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('A part of the app could not be loaded');
  }
}

/** Offers to load the part again after its code failed to arrive; any other fault goes on up. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PartNotLoaded)) throw error;
    return (
      <Pressable
        style={styles.failure}
        accessibilityRole="button"
        accessibilityLabel="Could not load this part. Tap to try again."
        onPress={() => {
          this.setState({ error: undefined });
          this.props.onRetry();
        }}
      >
        <Text style={styles.failureText}>Could not load this part. Tap to try again.</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.themeData().background },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE[4] },
  failureText: { color: AppTheme.themeData().mutedText, fontSize: TYPE.label, textAlign: 'center' },
});
