// The web export puts the modules that two or more lazy parts share in a chunk of their own. The
// first screen needs none of it, so the finished index.html names that chunk in a meta tag
// (scripts/finish_web.ts) instead of loading it at start: it is fetched with the first lazy part.

export const SHARED_SCRIPT_META = 'talvero-shared-script';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/**
 * A lazy part's code, after the code it shares with other parts: the shared chunk is loaded first
 * (once; a failed load is tried again next time). Where the page names none, `load` runs at once.
 */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  if (!loading) {
    const src =
      typeof document === 'undefined'
        ? null
        : document.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
    if (!src) return load();
    loading = loadScript(src).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading.then(load);
}
