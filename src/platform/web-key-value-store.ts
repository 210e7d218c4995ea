import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/** The web key-value store (IndexedDB, else localStorage); keeps structured values. */
@Injectable({ providedIn: 'root' })
export class WebKeyValueStore {
  private opened?: Promise<Storage>;

  /** Starts opening the database; later calls share the same opening. */
  open(): Promise<Storage> {
    this.opened ??= new Storage({ name: '_velmora' }).create();
    return this.opened;
  }

  async get(key: string): Promise<unknown> {
    const v = await (await this.open()).get(key);
    return v === undefined ? null : v;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
