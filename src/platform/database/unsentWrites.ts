/**
 * Marks of writes handed to the hosted store and not yet acknowledged, kept in localStorage so
 * a later visit knows the cache still holds some: the SDK sends them only once its client runs.
 */
export interface UnsentWrites {
  /** Marks one write; the returned function removes the mark once the server has it. */
  mark(): () => void;
  /**
   * The marks present now, of this or an earlier visit, with a way to remove just them once
   * the store has delivered all it held; null when there are none.
   */
  present(): { clear(): void } | null;
}

export function unsentWrites(scope: string, storage: Storage | null): UnsentWrites {
  const prefix = `firestore-unsent/${scope}/`;
  let count = 0;
  const keys = (): string[] => {
    try {
      if (!storage) return [];
      return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
        (key): key is string => key?.startsWith(prefix) === true,
      );
    } catch {
      return [];
    }
  };
  const remove = (key: string) => {
    try {
      storage?.removeItem(key);
    } catch {
      // A mark left behind only starts the client once more on a later visit.
    }
  };
  return {
    mark() {
      count += 1;
      const key = `${prefix}${Date.now().toString(36)}-${count}-${Math.random().toString(36).slice(2)}`;
      try {
        storage?.setItem(key, "1");
      } catch {
        // Without storage the write waits for the next watch, as it always did.
      }
      return () => remove(key);
    },
    present() {
      const found = keys();
      if (found.length === 0) return null;
      return {
        clear() {
          for (const key of found) remove(key);
        },
      };
    },
  };
}
