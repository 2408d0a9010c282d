/*
 * Exercises the controller registry through two small classes: one logs its lifecycle calls and
 * counts constructions, the other is marked permanent by a static field. The tests cover
 * first-wins registration, lazy creation, deletion, tags and the scopes that route bindings
 * collect. Registry and counter are shared by the whole file, so both are cleared before each
 * test.
 */
import { Registry } from './registry';

class Counter {
  static made = 0;
  events: string[] = [];
  constructor(readonly label = 'a') {
    Counter.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

class Permanent {
  static permanent = true;
}

beforeEach(() => {
  // The registry forces out permanent entries as well; the counter is static and needs its own
  // reset.
  Registry.reset();
  Counter.made = 0;
});

describe('Registry', () => {
  it('keeps the first instance and drops the new one', () => {
    const first = Registry.put(Counter, new Counter('first'));
    const second = Registry.put(Counter, new Counter('second'));
    expect(second).toBe(first);
    expect(Registry.find(Counter).label).toBe('first');
    // The second instance was constructed by the caller, but the registry never stored or started
    // it.
    expect(first.events).toEqual(['init']);
  });

  it('ensure builds only when nothing is registered, and starts that one once', () => {
    const first = Registry.ensure(Counter, () => new Counter('first'));
    expect(Registry.ensure(Counter, () => new Counter('second'))).toBe(first);
    Registry.lazyPut(Counter, () => new Counter('lazy'), { tag: 'later' });
    expect(Registry.ensure(Counter, () => new Counter('tagged'), { tag: 'later' }).label).toBe('lazy');
    // The two made are 'first' and 'lazy'. The tagged ensure finds the lazy entry and runs its
    // stored factory, so neither the 'second' nor the 'tagged' factory is called.
    expect(Counter.made).toBe(2);
    expect(first.events).toEqual(['init']);
  });

  it('makes a lazy instance at its first find, once', () => {
    Registry.lazyPut(Counter, () => new Counter());
    expect(Registry.isRegistered(Counter)).toBe(true);
    // A lazy entry counts as registered while it holds just its factory; the first find builds the
    // instance and runs onInit.
    expect(Counter.made).toBe(0);
    expect(Registry.find(Counter)).toBe(Registry.find(Counter));
    expect(Counter.made).toBe(1);
    expect(Registry.find(Counter).events).toEqual(['init']);
  });

  it.each([
    ['a plain controller', Counter, {}, false],
    ['a permanent class', Permanent, {}, true],
    ['a plain class put as permanent', Counter, { permanent: true }, true],
  ])('delete of %s: stays registered = %p', (_, cls, options, stays) => {
    Registry.put(cls as typeof Counter, new (cls as typeof Counter)(), options);
    Registry.delete(cls);
    expect(Registry.isRegistered(cls)).toBe(stays);
    // Force removes what the plain delete left, whether permanence came from the static field or
    // from the options.
    Registry.delete(cls, { force: true });
    expect(Registry.isRegistered(cls)).toBe(false);
  });

  it('calls onClose when a made controller is removed, not for an unmade lazy one', () => {
    const made = Registry.put(Counter, new Counter());
    Registry.delete(Counter);
    expect(made.events).toEqual(['init', 'close']);
    Registry.lazyPut(Counter, () => new Counter());
    Registry.delete(Counter);
    // Still 1: deleting an unmade lazy entry drops its factory without building an instance merely
    // to close it.
    expect(Counter.made).toBe(1);
  });

  it('keeps tagged instances apart', () => {
    Registry.put(Counter, new Counter('plain'));
    Registry.put(Counter, new Counter('tagged'), { tag: 'x' });
    expect(Registry.find(Counter, 'x').label).toBe('tagged');
    expect(Registry.find(Counter).label).toBe('plain');
    expect(() => Registry.find(Permanent)).toThrow('not registered');
    expect(Registry.maybeFind(Permanent)).toBeUndefined();
  });

  it('collects only what a binding registers first, never permanent entries', () => {
    Registry.put(Counter, new Counter('before'));
    class Other {}
    const keys = Registry.collect(() => {
      Registry.put(Counter, new Counter('ignored'));
      Registry.put(Other, new Other());
      Registry.put(Permanent, new Permanent());
    });
    // The keys hold Other alone: Counter was registered before the scope opened, so its second put
    // is not tracked, and permanent entries are never added to a scope.
    Registry.disposeKeys(keys);
    expect([
      Registry.isRegistered(Counter),
      Registry.isRegistered(Other),
      Registry.isRegistered(Permanent),
    ]).toEqual([true, false, true]);
  });
});
