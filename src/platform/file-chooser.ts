import { Injectable, inject } from '@angular/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { PlatformInfo } from './platform-info';

/** A file the customer chose on the device. */
export interface ChosenFile {
  /** The media type the device reports ("application/pdf"); "" when it reports none. */
  mediaType: string;
  /** The file's name, without its folder. */
  name: string;
  /** Where the file lies on the phone; where no phone is present, its name. */
  address: string;
  /** Where no phone is present, the file itself: the upload sends it from here. */
  file?: Blob;
}

/** The phone chooser's answer when the customer closes it without a choice. */
const PHONE_CANCEL_MESSAGE = 'pickFiles canceled.';

/**
 * The device's file chooser: the file picker plugin on a phone, a file input
 * of the page elsewhere. The plugin is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  protected readonly platform = inject(PlatformInfo);

  /**
   * Lets the customer choose one file of the media types `accept` lists
   * (wildcards such as "image/*" allowed). Null when the chooser was closed
   * without a choice; rejects when the chooser itself failed.
   */
  choose(accept: readonly string[]): Promise<ChosenFile | null> {
    return this.platform.isPhone() ? this.chooseOnPhone(accept) : this.chooseInPage(accept);
  }

  /** The plugin, loaded on first use. */
  protected async picker(): Promise<FilePickerPlugin> {
    return (await import('@capawesome/capacitor-file-picker')).FilePicker;
  }

  private async chooseOnPhone(accept: readonly string[]): Promise<ChosenFile | null> {
    const picker = await this.picker();
    let files;
    try {
      ({ files } = await picker.pickFiles({ types: [...accept], limit: 1, readData: false }));
    } catch (err) {
      if ((err as Error)?.message === PHONE_CANCEL_MESSAGE) {
        return null;
      }
      throw err;
    }
    const picked = files[0];
    if (!picked) {
      return null;
    }
    return {
      mediaType: picked.mimeType ?? '',
      name: picked.name ?? '',
      address: picked.path ?? '',
    };
  }

  private chooseInPage(accept: readonly string[]): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(', ');
      input.className = 'file-chooser-input';
      input.style.display = 'none';
      const done = (chosen: ChosenFile | null) => {
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { mediaType: file.type, name: file.name, address: file.name, file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
