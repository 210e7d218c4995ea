/*
 * Reads, writes and removes text values in one named preferences group, which each operation waits
 * to have selected before it touches a key.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's native preferences store (text values). */
@Injectable({ providedIn: 'root' })
export class NativePreferences {
  private readonly group = 'VelmoraStorage';
  private configured?: Promise<void>;

  private ready(): Promise<void> {
    // Keeps the promise, not a flag, so calls that overlap at the start share one `configure` and
    // all wait for it.
    this.configured ??= Preferences.configure({ group: this.group });
    return this.configured;
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }
}
