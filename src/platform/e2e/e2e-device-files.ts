import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { DeviceFiles, FilesRoot } from '../device-files';
import { e2eConfig } from './e2e-config';
import { registerSeam } from './seam';

const ROOTS: Record<FilesRoot, string> = {
  documents: 'file:///var/mobile/Containers/Data/Application/VELMORA-E2E/Documents/',
  external: 'file:///storage/emulated/0/Android/data/ma.velmora.app/files/',
};

/**
 * On "android" and "ios" files live in memory and downloads are fetched from
 * the stand-in. `window.__e2e.files`: `downloads` ({url, path}), `opened`
 * ({path, mimeType}), `permissions` (each "check" and "request"), `kept()`
 * (the paths of the files held). The permission check answers "prompt" and
 * the request `__e2eConfig.storagePermission` ("granted", "denied", or
 * "error" for a failing service). On "web" it behaves as a desktop build.
 */
@Injectable()
export class E2eDeviceFiles extends DeviceFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly downloads: { url: string; path: string }[] = [];
  private readonly opened: { path: string; mimeType: string }[] = [];
  private readonly permissions: string[] = [];

  constructor() {
    super();
    registerSeam('files', {
      downloads: this.downloads,
      opened: this.opened,
      permissions: this.permissions,
      kept: () => [...this.files.keys()],
    });
  }

  override async directoryPath(root: FilesRoot): Promise<string> {
    return this.platform.isPhone() ? ROOTS[root] : super.directoryPath(root);
  }

  override async download(url: string, path: string): Promise<string> {
    if (!this.platform.isPhone()) {
      return super.download(url, path);
    }
    this.downloads.push({ url, path });
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) {
      // As the transfer plugin rejects an HTTP error.
      throw { code: 'OS-PLUG-FLTR-0010', httpStatus: response.status };
    }
    this.files.set(path, new Uint8Array(await response.arrayBuffer()));
    return path;
  }

  override async startsWith(path: string, prefix: string): Promise<boolean> {
    if (!this.platform.isPhone()) {
      return super.startsWith(path, prefix);
    }
    const bytes = this.files.get(path);
    if (!bytes) {
      throw new Error('no such file');
    }
    return String.fromCharCode(...bytes.slice(0, prefix.length)) === prefix;
  }

  override async remove(path: string): Promise<void> {
    if (!this.platform.isPhone()) {
      return super.remove(path);
    }
    if (!this.files.delete(path)) {
      throw new Error('no such file');
    }
  }

  override async open(path: string, mimeType: string): Promise<void> {
    if (!this.platform.isPhone()) {
      return super.open(path, mimeType);
    }
    this.opened.push({ path, mimeType });
  }

  protected override async checkStoragePermission(): Promise<PermissionState> {
    this.permissions.push('check');
    return 'prompt';
  }

  protected override async requestStoragePermission(): Promise<PermissionState> {
    this.permissions.push('request');
    const answer = e2eConfig().storagePermission ?? 'granted';
    if (answer === 'error') {
      throw new Error('permission service failed');
    }
    return answer;
  }
}
