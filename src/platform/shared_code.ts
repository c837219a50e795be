/** A lazy part's code, after the code it shares with other parts: on the phones that is all in the one bundle. */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
