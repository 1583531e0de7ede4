import { useSyncExternalStore } from 'react';

/** A value that changes over time, as its readers see it. */
export interface ReadableStore<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => T;
}

/**
 * One value that changes over time, and the listeners told of each change:
 * the shape React's `useSyncExternalStore` reads.
 */
export class Store<T> implements ReadableStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): T => this.value;

  /** Takes the new value and tells every listener, unless it is the value already held. */
  set(value: T): void {
    if (Object.is(value, this.value)) {
      return;
    }
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

/** The store's value, drawing the calling component again whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
