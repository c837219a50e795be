import { useEffect, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { whenIdle } from '../platform/idle';
import { afterSharedCode } from '../platform/shared_code';

// In a browser the message layer (its library and the messages' looks) is not part of the first
// load: it arrives once the browser is idle, or with the first message, which waits for it.

type Layer = typeof import('./message_layer');

let layer: Layer | undefined;
let loading: Promise<Layer> | undefined;
let hostShown = false;
let waiting: ToastShowParams | undefined;
let onLoaded: ((loaded: Layer) => void) | undefined;

function loadLayer(): Promise<Layer> {
  loading ??= afterSharedCode(() => import('./message_layer')).then(
    (loaded) => {
      layer = loaded;
      onLoaded?.(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function showMessage(params: ToastShowParams): void {
  if (layer && hostShown) {
    layer.showNow(params);
    return;
  }
  // The latest message is the one to show, as a new message replaces the one showing.
  waiting = params;
  loadLayer().catch((error: unknown) => console.error('The message layer could not be loaded:', error));
}

export function hideMessage(): void {
  waiting = undefined;
  if (hostShown) layer?.hideNow();
}

/** Where the layer is drawn once it has arrived. */
export function MessageHost() {
  const [loaded, setLoaded] = useState(layer);
  useEffect(() => {
    if (loaded) return;
    onLoaded = setLoaded;
    const cancel = whenIdle(() => void loadLayer().catch(() => undefined));
    return () => {
      onLoaded = undefined;
      cancel();
    };
  }, [loaded]);
  return loaded ? <ShownLayer layer={loaded} /> : null;
}

function ShownLayer({ layer: shown }: { layer: Layer }) {
  useEffect(() => {
    hostShown = true;
    if (waiting) shown.showNow(waiting);
    waiting = undefined;
    return () => {
      hostShown = false;
    };
  }, [shown]);
  return <shown.MessageLayer />;
}
