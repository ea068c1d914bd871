import { useInsertionEffect, useState, useSyncExternalStore } from 'react';

/**
 * Callbacks in the order they were added. One added twice is called twice and needs two removals,
 * so two views of the same source (a curve and a tween over one controller) can share a listener.
 */
export class Listeners<F extends (...args: never[]) => void> {
  private list: F[] = [];

  get size(): number {
    return this.list.length;
  }

  add(f: F): void {
    this.list.push(f);
  }

  remove(f: F): void {
    const i = this.list.indexOf(f);
    if (i >= 0) this.list.splice(i, 1);
  }

  clear(): void {
    this.list = [];
  }

  /** Calls a snapshot: a listener added or removed by another one takes effect from the next call. */
  call(...args: Parameters<F>): void {
    for (const f of this.list.slice()) f(...args);
  }
}

/**
 * An object that tells its listeners when it changes.
 *
 * Disposal is final: it drops the listeners, and afterwards `addListener` does nothing and no
 * notification goes out. An object owned by a component (`useDisposable`) is disposed when that
 * component really goes away, so it never needs bringing back.
 */
export class ChangeNotifier {
  private readonly listeners = new Listeners<() => void>();
  private disposed = false;
  private _version = 0;

  /** Counts notifications, so a reader can tell whether it missed one. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    this.listeners.call();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * An object made once for the calling component and disposed when the component unmounts.
 *
 * The disposal hangs on an insertion effect: React neither rehearses those in development's double
 * mount nor disconnects them in a hidden subtree, so it runs once, at the real unmount, and every
 * listener added meanwhile, by this component or a child, in any effect, stays heard.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  useInsertionEffect(() => () => value.dispose(), [value]);
  return value;
}

/** A single value whose listeners hear each change of it. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** The current value of a notifier, re-rendering the caller when it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}
