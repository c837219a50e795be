// The browser's idle time, where it has one; elsewhere a short timer stands in for it.

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Runs `run` once the browser is idle (at the latest after `timeout` ms); the result cancels it. */
export function whenIdle(run: () => void, timeout = 3000): () => void {
  let live = true;
  const once = () => {
    if (live) run();
  };
  const { requestIdleCallback } = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (requestIdleCallback) requestIdleCallback(once, { timeout });
  else setTimeout(once, 50);
  return () => {
    live = false;
  };
}
