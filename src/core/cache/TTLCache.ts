type Entry<V> = { value: V; t: number };

// Least-recently-used map whose entries also expire by age.
export class TTLCache<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private readonly maxEntries: number;
  private readonly ttlFor: (key: string) => number;

  constructor(options: { maxEntries: number; ttlFor: (key: string) => number }) {
    this.maxEntries = options.maxEntries;
    this.ttlFor = options.ttlFor;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    if (Date.now() - entry.t < this.ttlFor(key)) {
      this.entries.set(key, entry);
      return entry.value;
    }
    return undefined;
  }

  has(key: string): boolean {
    const entry = this.entries.get(key);
    return !!entry && Date.now() - entry.t < this.ttlFor(key);
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, t: Date.now() });
    if (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
