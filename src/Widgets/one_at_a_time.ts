import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { closeScreen } from '../nav';

/**
 * A button's write, one at a time: taps while it runs are ignored, so the write runs once and
 * the message shown is that write's. `busy` is for the button's look and its accessibility state.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown> | void,
): { start: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const start = useCallback(
    (...args: A) => {
      if (running.current) return;
      const result = run(...args);
      if (!(result instanceof Promise)) return;
      running.current = true;
      setBusy(true);
      void result
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [run],
  );
  return { start, busy };
}

/** Closes this screen, if it is still open when called; never the one above or below it. */
export function useCloseThisScreen(): () => void {
  const { key } = useRoute();
  return useCallback(() => closeScreen(key), [key]);
}
