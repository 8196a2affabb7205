export type MemoryTextStore = {
  /** What is stored, by key; tests may read and seed it directly. */
  readonly items: Map<string, string>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

/** A text store that lives as long as the returned object: every text kept as written, "" included. */
export function createMemoryTextStore(initial: Readonly<Record<string, string>> = {}): MemoryTextStore {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async get(key) {
      return items.get(key);
    },
    async set(key, value) {
      items.set(key, value);
    },
    async delete(key) {
      items.delete(key);
    },
  };
}
