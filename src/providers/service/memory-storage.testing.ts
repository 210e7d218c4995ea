/**
 * A stand-in for StorageService in unit tests: values in a map, reads that can
 * be held back until the test releases them, and optional failing reads and
 * awaited writes.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  readonly removed: string[] = [];
  failReads = false;
  /** Keys whose awaited write (`persist`) fails. */
  readonly failPersist = new Set<string>();
  private held?: Promise<void>;
  private releaseHeld?: () => void;

  holdReads(): void {
    this.held = new Promise((r) => (this.releaseHeld = r));
  }

  releaseReads(): void {
    this.releaseHeld?.();
    this.held = undefined;
  }

  async get(key: string): Promise<any> {
    await this.held;
    if (this.failReads) {
      throw new Error('read failed');
    }
    return this.data.has(key) ? this.data.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<boolean> {
    this.data.set(key, value);
    return true;
  }

  async persist(key: string, value: unknown): Promise<void> {
    if (this.failPersist.has(key)) {
      throw new Error('write failed');
    }
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.removed.push(key);
    this.data.delete(key);
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
