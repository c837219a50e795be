// The web export puts the modules that two or more lazy parts share in a chunk of their own. The
// first screen needs none of it, so the finished index.html names that chunk in a meta tag
// (scripts/finish_web.ts) instead of loading it at start: it is fetched with the first lazy part.

export const SHARED_SCRIPT_META = 'talvero-shared-script';

let loading: Promise<void> | undefined;

function load(src: string): Promise<void> {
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

/** Resolves once the shared chunk is loaded (at once where the page names none); a failed load is tried again next time. */
export function sharedCodeReady(): Promise<void> {
  if (loading) return loading;
  const src =
    typeof document === 'undefined'
      ? null
      : document.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  loading = load(src).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
