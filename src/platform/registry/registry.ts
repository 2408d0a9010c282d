// The app-wide controller registry, keyed by class (optionally with a tag).
// First registration wins; route bindings open a scope so the controllers they
// register first can be disposed when that route leaves the stack.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Any class works as a key; controllers marked `static permanent = true` are never removed.
export type ControllerClass<T> = abstract new (...args: any[]) => T;

type Entry = {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
};

export type RegisterOptions = { tag?: string; permanent?: boolean };

function keyOf(cls: ControllerClass<unknown>, tag?: string): string {
  return tag ? `${registryName(cls)}#${tag}` : registryName(cls);
}

const names = new WeakMap<ControllerClass<unknown>, string>();
let nameSeq = 0;
// Class names can collide after minification, so each class gets its own id once.
function registryName(cls: ControllerClass<unknown>): string {
  let name = names.get(cls);
  if (!name) {
    name = `${cls.name || 'Anon'}:${++nameSeq}`;
    names.set(cls, name);
  }
  return name;
}

function isPermanentClass(cls: ControllerClass<unknown>): boolean {
  return (cls as unknown as { permanent?: boolean }).permanent === true;
}

class ControllerRegistry {
  private entries = new Map<string, Entry>();
  private scopes: Set<string>[] = [];

  /** Registers `instance` unless one is registered already; returns the registered one. */
  put<T>(cls: ControllerClass<T>, instance: T, options: RegisterOptions = {}): T {
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve<T>(existing);
    const entry: Entry = { instance, permanent: this.permanentFor(cls, options) };
    this.entries.set(key, entry);
    this.track(key, entry);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** The registered instance, or `make()` registered now; nothing is built when one is there. */
  ensure<T>(cls: ControllerClass<T>, make: () => T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(keyOf(cls, options.tag));
    return existing ? this.resolve<T>(existing) : this.put(cls, make(), options);
  }

  /** Registers a factory whose instance is made at the first `find`. */
  lazyPut<T>(cls: ControllerClass<T>, factory: () => T, options: RegisterOptions = {}): void {
    const key = keyOf(cls, options.tag);
    if (this.entries.has(key)) return;
    const entry: Entry = { factory, permanent: this.permanentFor(cls, options) };
    this.entries.set(key, entry);
    this.track(key, entry);
  }

  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(cls, tag));
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return this.resolve<T>(entry);
  }

  /** Like `find`, but gives undefined for a missing controller. */
  maybeFind<T>(cls: ControllerClass<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(cls, tag));
    return entry ? this.resolve<T>(entry) : undefined;
  }

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  /** Removes a controller and calls its onClose. Permanent ones stay unless forced. */
  delete(cls: ControllerClass<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    return this.deleteKey(keyOf(cls, options.tag), options.force ?? false);
  }

  /** Runs `fn` collecting the keys it registers first; used by route bindings. */
  collect(fn: () => void): string[] {
    const scope = new Set<string>();
    this.scopes.push(scope);
    try {
      fn();
    } finally {
      this.scopes.pop();
    }
    return [...scope];
  }

  /** Disposes what a route's binding registered first. */
  disposeKeys(keys: Iterable<string>): void {
    for (const key of keys) this.deleteKey(key, false);
  }

  /** Test helper: drops everything, permanent entries included. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.deleteKey(key, true);
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  private resolve<T>(entry: Entry): T {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  private permanentFor(cls: ControllerClass<unknown>, options: RegisterOptions): boolean {
    return options.permanent === true || isPermanentClass(cls);
  }

  private track(key: string, entry: Entry): void {
    if (entry.permanent) return;
    this.scopes[this.scopes.length - 1]?.add(key);
  }
}

export const Registry = new ControllerRegistry();
