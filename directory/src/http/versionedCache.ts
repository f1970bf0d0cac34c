/**
 * Answers kept by key together with the version they were made for; a lookup with any other
 * version misses. Bounded by total bytes: the oldest entries go first.
 */
export class VersionedCache {
  private readonly entries = new Map<string, { version: number; bytes: Buffer }>();
  private size = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, version: number): Buffer | undefined {
    const entry = this.entries.get(key);
    return entry?.version === version ? entry.bytes : undefined;
  }

  set(key: string, version: number, bytes: Buffer): void {
    this.delete(key);
    if (bytes.length > this.maxBytes) return;
    this.entries.set(key, { version, bytes });
    this.size += bytes.length;
    for (const [oldest] of this.entries) {
      if (this.size <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.size -= entry.bytes.length;
    this.entries.delete(key);
  }
}
