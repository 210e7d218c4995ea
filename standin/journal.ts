import type { MultipartPart } from './multipart';

/** One request as the stand-in received it. */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON read as such, other text as it stands; a multipart form's text fields as a record. */
  body: unknown;
  /** A multipart form's parts in order (files by their size, fields by their text). */
  parts?: MultipartPart[];
  time: number;
}

/** Every request the stand-in has answered since the last reset. */
export class Journal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
  }

  list(): JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
