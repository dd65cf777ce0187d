/**
 * A set of listeners told of each value, the subscribe half shaped like `Stream`'s: `on`
 * returns the function that ends that one subscription. Both methods may be passed around on
 * their own (as `useSyncExternalStore`'s subscribe, say).
 */
export interface Emitter<T = void> {
  on(listener: (value: T) => void): () => void;
  emit(value: T): void;
}

export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<{ readonly listener: (value: T) => void }>();
  return {
    on(listener) {
      // One entry per call, so the same function may listen twice and stop once each.
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value) {
      // A listener that joins while a value is told hears the next one; one that leaves, no more.
      for (const entry of [...listeners]) if (listeners.has(entry)) entry.listener(value);
    },
  };
}
