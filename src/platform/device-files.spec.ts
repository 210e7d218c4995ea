/*
 * Checks when the storage permission is asked for and what answer comes of it. The variables below
 * script the platform, the API level and both permission answers; they are read at call time, so a
 * test can set them after the `DeviceFiles` instance exists. Each permission call is noted in
 * `asked`, which shows how far `ensureStoragePermission` went.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import { DeviceFiles } from './device-files';
import { DeviceInfo } from './device-info';
import { PlatformInfo, PlatformKind } from './platform-info';

let kind: PlatformKind = 'android';
let sdk: number | null = 30;
let checked: PermissionState = 'prompt';
/**
 * 'throw' is no permission state; it makes the request reject.
 */
let requested: PermissionState | 'throw' = 'granted';
const asked: string[] = [];

/** The plugin's permission calls replaced; the step around them is the facility's. */
@Injectable()
class PermissionProbe extends DeviceFiles {
  protected override async checkStoragePermission(): Promise<PermissionState> {
    asked.push('check');
    return checked;
  }

  protected override async requestStoragePermission(): Promise<PermissionState> {
    asked.push('request');
    if (requested === 'throw') {
      throw new Error('permission service failed');
    }
    return requested;
  }
}

describe('DeviceFiles storage permission', () => {
  let files: DeviceFiles;

  beforeEach(() => {
    // Only the call list is reset here. The scripted answers keep their last values, so each test
    // sets those it depends on.
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceFiles, useClass: PermissionProbe },
        {
          provide: PlatformInfo,
          useValue: Object.assign(new PlatformInfo(), { kind: () => kind }),
        },
        { provide: DeviceInfo, useValue: { androidSdkLevel: async () => sdk } },
      ],
    });
    files = TestBed.inject(DeviceFiles);
  });

  // An unknown level (null) is handled like an older Android: check, then request. From 33 on both
  // answers are 'denied', yet the result is true with no calls, which proves that neither was
  // consulted.
  it.each([
    // platform, API level, check, request → result, calls
    ['android', 30, 'granted', 'denied', true, ['check']],
    ['android', 30, 'prompt', 'granted', true, ['check', 'request']],
    ['android', 32, 'denied', 'denied', false, ['check', 'request']],
    ['android', null, 'prompt', 'granted', true, ['check', 'request']],
    ['android', 33, 'denied', 'denied', true, []],
    ['android', 34, 'denied', 'denied', true, []],
    ['ios', null, 'denied', 'denied', true, []],
  ] as const)(
    '%s at API %s (check %s, request %s) → %s',
    async (platform, level, check, request, result, calls) => {
      kind = platform;
      sdk = level;
      checked = check;
      requested = request;
      await expect(files.ensureStoragePermission()).resolves.toBe(result);
      expect(asked).toEqual(calls);
    },
  );

  it('rejects when the permission service fails, and off a phone without asking', async () => {
    kind = 'android';
    // Below 33 and not yet granted, so the flow reaches the request, whose error passes through to
    // the caller.
    sdk = 29;
    checked = 'prompt';
    requested = 'throw';
    await expect(files.ensureStoragePermission()).rejects.toThrow();

    // Drops the calls of the Android half, so the empty list at the end speaks for the web half
    // alone.
    asked.length = 0;
    kind = 'web';
    await expect(files.ensureStoragePermission()).rejects.toThrow();
    await expect(files.download('https://example.ma/a.pdf', '/a.pdf')).rejects.toThrow();
    expect(asked).toEqual([]);
  });
});
