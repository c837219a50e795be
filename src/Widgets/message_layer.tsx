import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './message_looks';

/** The one layer the app's messages show in, over every screen. */
export function MessageLayer() {
  return <Toast config={toastConfig} />;
}

export function showNow(params: ToastShowParams): void {
  Toast.show(params);
}

export function hideNow(): void {
  Toast.hide();
}
