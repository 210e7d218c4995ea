import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import { DeviceInfo } from './device-info';
import { PlatformInfo } from './platform-info';

/** The app's document folder on iOS, the app's folder in the external storage on Android. */
export type FilesRoot = 'documents' | 'external';

const DIRECTORIES: Record<FilesRoot, Directory> = {
  documents: Directory.Documents,
  external: Directory.External,
};

/** Android 13 (API 33) asks no storage permission for an app's own folders. */
const NO_STORAGE_PERMISSION_FROM_SDK = 33;

/**
 * The phone's files: folders, the storage permission, download to a path,
 * reading a file's first bytes, removal, and opening a file in another app.
 * Paths are full file addresses as `directoryPath` gives them. Where no
 * phone is present every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  protected readonly platform = inject(PlatformInfo);
  private readonly device = inject(DeviceInfo);

  /**
   * Whether the app may write and read the phone's storage, asking the
   * customer when needed. True at once on iOS and on Android 13 and later;
   * on older Android the check, then the request when not yet granted.
   * Rejects off a phone and when the permission service fails.
   */
  async ensureStoragePermission(): Promise<boolean> {
    this.requirePhone();
    if (!this.platform.isAndroid()) {
      return true;
    }
    const sdk = await this.device.androidSdkLevel();
    if (sdk !== null && sdk >= NO_STORAGE_PERMISSION_FROM_SDK) {
      return true;
    }
    if ((await this.checkStoragePermission()) === 'granted') {
      return true;
    }
    return (await this.requestStoragePermission()) === 'granted';
  }

  /** The folder's address, ending in "/". */
  async directoryPath(root: FilesRoot): Promise<string> {
    this.requirePhone();
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[root], path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /**
   * Downloads `url` into the file `path`, creating missing folders; gives the
   * written file's address. Rejects on a failed transfer and on an HTTP error.
   */
  async download(url: string, path: string): Promise<string> {
    this.requirePhone();
    const folder = path.slice(0, path.lastIndexOf('/'));
    // An existing folder makes mkdir fail; the download then tells.
    await Filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
    const result = await FileTransfer.downloadFile({ url, path });
    return result.path || path;
  }

  /** Whether the file's first bytes are the ASCII text `prefix`. */
  async startsWith(path: string, prefix: string): Promise<boolean> {
    this.requirePhone();
    const { data } = await Filesystem.readFile({ path, offset: 0, length: prefix.length });
    const head = typeof data === 'string' ? atob(data) : await data.slice(0, prefix.length).text();
    return head.startsWith(prefix);
  }

  async remove(path: string): Promise<void> {
    this.requirePhone();
    await Filesystem.deleteFile({ path });
  }

  /** Shows the file in an app of the phone that opens `mimeType`. */
  async open(path: string, mimeType: string): Promise<void> {
    this.requirePhone();
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }

  protected async checkStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  protected async requestStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.requestPermissions()).publicStorage;
  }

  private requirePhone(): void {
    if (!this.platform.isPhone()) {
      throw new Error('no file services on this device');
    }
  }
}
