/** A store that keeps text values by key. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps any JSON value in a text store as its JSON text. */
export class TextStoreAdapter {
  constructor(private readonly store: TextStore) {}

  /** Starts the write; the facade answers its caller before this settles. */
  set(key: string, value: unknown): Promise<void> {
    return this.store.set(key, this.toText(value));
  }

  /** The text written for a value. */
  protected toText(value: unknown): string {
    return JSON.stringify(value ?? null);
  }

  async get(key: string): Promise<unknown> {
    const text = await this.store.get(key);
    if (text === null || text === undefined) {
      return null;
    }
    try {
      return JSON.parse(text);
    } catch {
      // Written by something other than this app: hand it back as it is.
      return text;
    }
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
