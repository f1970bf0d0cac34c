/**
 * Values kept by key together with the version they were made for; a lookup with any other
 * version misses. Bounded by total size: the least recently used entries go first. A value
 * larger than the bound alone is still kept, alone: it is made anyway to answer, and making it
 * again on every request costs far more than holding it.
 */
export class VersionedCache<Value> {
  private readonly entries = new Map<string, { version: number; value: Value; size: number }>();
  private size = 0;

  constructor(
    private readonly maxSize: number,
    private readonly sizeOf: (value: Value) => number,
  ) {}

  get(key: string, version: number): Value | undefined {
    const entry = this.entries.get(key);
    if (entry?.version !== version) return undefined;
    // Map keeps insertion order: moved to the end, it is the most recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, version: number, value: Value): void {
    this.delete(key);
    const size = this.sizeOf(value);
    for (const [oldest] of this.entries) {
      if (this.size + size <= this.maxSize) break;
      this.delete(oldest);
    }
    this.entries.set(key, { version, value, size });
    this.size += size;
  }

  private delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.size -= entry.size;
    this.entries.delete(key);
  }
}
