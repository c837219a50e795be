import type { KeyValueStorage } from '../../../platform/key_value_storage';

export type BoxValue = string | number | boolean;
type Listener = () => void;

/**
 * A named key-value box held in memory: reads are synchronous, each change is persisted in the
 * background, one write after another so the stored copy never goes back to an older state.
 */
export class Box {
  private readonly values: Map<string, BoxValue>;
  private readonly listeners = new Set<Listener>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly storage: KeyValueStorage,
    values: Map<string, BoxValue>,
  ) {
    this.values = values;
  }

  static async open(name: string, storage: KeyValueStorage): Promise<Box> {
    const stored = await storage.getItem(storageKey(name));
    const values = new Map<string, BoxValue>();
    if (stored !== null) {
      const parsed: unknown = JSON.parse(stored);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error(`The box "${name}" is damaged`);
      }
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          values.set(key, value);
        }
      }
    }
    return new Box(name, storage, values);
  }

  get(key: string): BoxValue | undefined {
    return this.values.get(key);
  }

  put(key: string, value: BoxValue): void {
    this.values.set(key, value);
    this.changed();
  }

  /** Puts the value and resolves once the box holding it has reached the storage; rejects if it did not. */
  putDurably(key: string, value: BoxValue): Promise<void> {
    this.values.set(key, value);
    return this.changed();
  }

  delete(key: string): void {
    if (this.values.delete(key)) this.changed();
  }

  clear(): void {
    if (this.values.size === 0) return;
    this.values.clear();
    this.changed();
  }

  get size(): number {
    return this.values.size;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every change made so far has reached the storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Persists the box as it is now, after every earlier write; resolves or rejects with this write. */
  private changed(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.values));
    const write = this.pending.then(() => this.storage.setItem(storageKey(this.name), snapshot));
    this.pending = write.catch((error: unknown) => {
      // A failed write must not stop later ones; the next change writes the whole box again.
      console.error(`Saving the box "${this.name}" failed`, error);
    });
    for (const listener of this.listeners) listener();
    return write;
  }
}

export function storageKey(name: string): string {
  return `box:${name}`;
}
