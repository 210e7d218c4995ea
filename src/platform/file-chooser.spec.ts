/*
 * Checks both paths of `FileChooser`: the plugin on a phone and a hidden file input in the page
 * elsewhere. `chooserWith` fixes the platform and stubs `pickFiles`, so the real plugin is never
 * loaded. In the page tests `choose` has to run first, because it adds the input synchronously;
 * the test then finds that input and dispatches the event that settles the promise.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FilePickerPlugin, PickFilesOptions } from '@capawesome/capacitor-file-picker';
import { FileChooser } from './file-chooser';
import { PlatformInfo, PlatformKind } from './platform-info';

/** The chooser with the plugin replaced by `pickFiles`. */
function chooserWith(kind: PlatformKind, pickFiles: FilePickerPlugin['pickFiles']): FileChooser {
  // The test runner's module transform misses a superclass named straight from an import.
  const Base = FileChooser;
  @Injectable()
  class Chooser extends Base {
    protected override async picker() {
      return { pickFiles } as FilePickerPlugin;
    }
  }
  // `isPhone` is the one member of `PlatformInfo` that `FileChooser` uses, so the stub has no
  // other.
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfo, useValue: { isPhone: () => kind !== 'web' } }, Chooser],
  });
  return TestBed.inject(Chooser);
}

const ACCEPT = ['image/*', 'application/*', 'text/*'];

describe('FileChooser on a phone', () => {
  it('asks the plugin for one file of the accepted types and gives back its type, name and address', async () => {
    const asked: PickFilesOptions[] = [];
    const chooser = chooserWith('android', async (options) => {
      asked.push(options!);
      return {
        files: [
          {
            mimeType: 'application/pdf',
            name: 'kbis.pdf',
            path: 'content://docs/42',
            size: 9,
          },
        ],
      };
    });
    expect(await chooser.choose(ACCEPT)).toEqual({
      mediaType: 'application/pdf',
      name: 'kbis.pdf',
      address: 'content://docs/42',
    });
    expect(asked).toEqual([{ types: ACCEPT, limit: 1, readData: false }]);
  });

  // The rejection is recognised by its exact message, the empty choice by its missing first file.
  it.each([
    ['closed without a choice', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['an empty choice', () => Promise.resolve({ files: [] })],
  ])('gives nothing for %s', async (_what, pickFiles) => {
    expect(await chooserWith('ios', pickFiles).choose(ACCEPT)).toBeNull();
  });

  it('passes any other failure on', async () => {
    const chooser = chooserWith('android', () => Promise.reject(new Error('Activity not found')));
    await expect(chooser.choose(ACCEPT)).rejects.toThrow('Activity not found');
  });
});

describe('FileChooser without a phone', () => {
  // A settled choice removes its own input; this clears one left by a test that failed midway,
  // which `pendingInput` would otherwise find first.
  afterEach(() => document.querySelectorAll('.file-chooser-input').forEach((el) => el.remove()));

  function pendingInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input.file-chooser-input');
    expect(input).not.toBeNull();
    return input!;
  }

  it('offers a file input with the accept filter and gives back the file, its type and name', async () => {
    const chooser = chooserWith('web', () => Promise.reject(new Error('not on the web')));
    // Not awaited yet: the promise stays pending until the `change` event below.
    const chosen = chooser.choose(ACCEPT);
    const input = pendingInput();
    expect(input.accept).toBe('image/*, application/*, text/*');
    const file = new File(['%PDF'], 'kbis.pdf', { type: 'application/pdf' });
    // An own property shadows the element's `files`; a plain array is enough, since the handler
    // reads just the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toEqual({
      mediaType: 'application/pdf',
      name: 'kbis.pdf',
      address: 'kbis.pdf',
      file,
    });
    expect(document.querySelector('.file-chooser-input')).toBeNull();
  });

  it('gives nothing when the customer cancels', async () => {
    const chosen = chooserWith('web', () => Promise.reject(new Error('unused'))).choose(ACCEPT);
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
  });
});
