// One instance per controller class for the whole run, found by its class.

export interface Controller {
  /** Runs once, when the instance is put. */
  onInit?(): void;
}

export interface PutOptions {
  /** False registers the instance without running its `onInit` (its start-up loads); for tests that set the state themselves. */
  init?: boolean;
}

type ControllerClass<T> = abstract new (...args: never[]) => T;

const instances = new Map<ControllerClass<unknown>, unknown>();

export function put<T extends Controller>(instance: T, { init = true }: PutOptions = {}): T {
  const cls = instance.constructor as ControllerClass<T>;
  if (instances.has(cls)) throw new Error(`${cls.name} is already registered`);
  instances.set(cls, instance);
  if (init) instance.onInit?.();
  return instance;
}

export function find<T>(cls: ControllerClass<T>): T {
  const instance = instances.get(cls);
  if (instance === undefined) throw new Error(`${cls.name} is not registered`);
  return instance as T;
}

export function registered(cls: ControllerClass<unknown>): boolean {
  return instances.has(cls);
}

/** For tests: forget every instance so the next run registers afresh. */
export function resetRegistry(): void {
  instances.clear();
}
