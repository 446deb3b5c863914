import type { KeyValueStore } from '@/platform/keyValueStore';

interface TextAhead {
  /** Undefined when the batch it came in failed. */
  text: Promise<string | null | undefined>;
  /** What was made of the text, kept while it was something. */
  made?: { from: string; value: Promise<string | undefined> };
}

/**
 * A key-value store whose texts can be read ahead, several in one call, for
 * the reads that follow: a text read ahead answers the reads of its key until
 * that key is written, removed or cleared, or the work it was read for ends.
 */
export function createReadAhead<Key extends string>(store: KeyValueStore) {
  const ahead = new Map<Key, TextAhead>();

  return {
    async readText(key: Key): Promise<string | null> {
      const text = await ahead.get(key)?.text;
      return text === undefined ? store.getItem(key) : text;
    },

    writeText(key: Key, text: string): Promise<void> {
      ahead.delete(key);
      return store.setItem(key, text);
    },

    removeText(key: Key): Promise<void> {
      ahead.delete(key);
      return store.removeItem(key);
    },

    clear(): Promise<void> {
      ahead.clear();
      return store.clear();
    },

    /** The text read ahead under `key`, if one is; undefined inside when its batch failed. */
    textAhead(key: Key): Promise<string | null | undefined> | undefined {
      return ahead.get(key)?.text;
    },

    /**
     * `make(text)`, made once for the text read ahead under `key` while it
     * stands, and afresh for any other text or an undefined outcome.
     */
    madeOnce(
      key: Key,
      text: string,
      make: (text: string) => Promise<string | undefined>,
    ): Promise<string | undefined> {
      const entry = ahead.get(key);
      if (!entry) return make(text);
      if (entry.made?.from === text) return entry.made.value;
      const made = { from: text, value: make(text) };
      entry.made = made;
      const forget = () => {
        if (entry.made === made) entry.made = undefined;
      };
      made.value.then((value) => value === undefined && forget(), forget);
      return made.value;
    },

    /** Runs `work` with the texts of `keys` taken from `batch`, which reads them in that order. */
    async during<T>(
      keys: readonly Key[],
      batch: Promise<(string | null)[]>,
      work: () => Promise<T>,
    ): Promise<T> {
      const own = keys.map((key, index) => {
        const entry: TextAhead = {
          text: batch.then(
            (texts) => texts[index] ?? null,
            () => undefined,
          ),
        };
        ahead.set(key, entry);
        return [key, entry] as const;
      });
      try {
        return await work();
      } finally {
        for (const [key, entry] of own) if (ahead.get(key) === entry) ahead.delete(key);
      }
    },
  };
}
