/*
 * Runs uploads with the edges swapped out: the platform answer, the transfer plugin and the page's
 * `fetch`. `uploaderWith` builds an uploader around a plugin function the test supplies, and
 * `request` gives a complete upload that a test can alter. The phone tests look at the options the
 * plugin receives and at how its answers and failures come back, the page tests at the arguments
 * of `fetch` and the form in them.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FileTransferPlugin, UploadFileOptions } from '@capacitor/file-transfer';
import { FileUpload, FileUploadRequest } from './file-upload';
import { PlatformInfo, PlatformKind } from './platform-info';

function uploaderWith(kind: PlatformKind, uploadFile?: FileTransferPlugin['uploadFile']) {
  // The test runner's module transform misses a superclass named straight from an import.
  const Base = FileUpload;
  @Injectable()
  class Uploader extends Base {
    /**
     * Takes the place of the lazy plugin import, so `uploadOnPhone` calls the function the test
     * passed. The web tests pass none, as the page path never asks for the plugin.
     */
    protected override async transfer() {
      return { uploadFile } as FileTransferPlugin;
    }
  }
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfo, useValue: { isPhone: () => kind !== 'web' } }, Uploader],
  });
  return TestBed.inject(Uploader);
}

/**
 * Overrides are spread last and replace whole properties, so a test that passes `file` has to give
 * all of it.
 */
const request = (overrides: Partial<FileUploadRequest> = {}): FileUploadRequest => ({
  url: 'https://shop.example/WS/app_profile_company',
  file: { mediaType: 'application/pdf', name: 'kbis.pdf', address: 'file:///cache/kbis.pdf' },
  fileKey: 'vUploadDoc',
  fields: { user_id: '7', doc_name: 'Kbis' },
  ...overrides,
});

describe('FileUpload on a phone', () => {
  it.each([
    ['no header of its own', undefined],
    ['the headers it is given', { Authorization: 'Bearer t-1' }],
  ])(
    'sends the file from its address in one piece, the fields as params, %s',
    async (_w, headers) => {
      const sent: UploadFileOptions[] = [];
      // The plugin's status is text: '200' here has to come back from `upload` as the number 200.
      const uploader = uploaderWith('android', async (options) => {
        sent.push(options);
        return { bytesSent: 4, responseCode: '200', response: '{"settings":{}}' };
      });
      expect(await uploader.upload(request({ headers }))).toEqual({
        status: 200,
        body: '{"settings":{}}',
      });
      expect(sent).toEqual([
        {
          url: 'https://shop.example/WS/app_profile_company',
          path: 'file:///cache/kbis.pdf',
          fileKey: 'vUploadDoc',
          chunkedMode: false,
          params: { user_id: '7', doc_name: 'Kbis' },
          ...(headers ? { headers } : {}),
        },
      ]);
    },
  );

  it('answers an error status the plugin fails with, and passes a failure without an answer on', async () => {
    // A numeric `data.httpStatus` marks a rejection as an answer, so 500 and 'oops' are resolved;
    // the plain error below carries no `data` and is thrown again.
    const refused = uploaderWith('ios', () =>
      Promise.reject(
        Object.assign(new Error('HTTP 500'), { data: { httpStatus: 500, body: 'oops' } }),
      ),
    );
    expect(await refused.upload(request())).toEqual({ status: 500, body: 'oops' });

    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second uploader.
    TestBed.resetTestingModule();
    const offline = uploaderWith('ios', () => Promise.reject(new Error('no connection')));
    await expect(offline.upload(request())).rejects.toThrow('no connection');
  });
});

describe('FileUpload without a phone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts the fields and then the file as one form with only the headers it is given', async () => {
    const calls: [string, RequestInit][] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response('{"settings":{"success":"1"}}', { status: 201 });
    });
    const file = new File(['%PDF'], 'kbis.pdf', { type: 'application/pdf' });
    const result = await uploaderWith('web').upload(
      request({
        file: { mediaType: 'application/pdf', name: 'kbis.pdf', address: 'kbis.pdf', file },
        headers: { Authorization: 'Bearer t-1' },
      }),
    );
    expect(result).toEqual({ status: 201, body: '{"settings":{"success":"1"}}' });
    const [[url, init]] = calls;
    expect(url).toBe('https://shop.example/WS/app_profile_company');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer t-1' });
    const form = init.body as FormData;
    // Form keys keep the order of appending: the two fields first, the file last.
    expect([...form.keys()]).toEqual(['user_id', 'doc_name', 'vUploadDoc']);
    expect((form.get('vUploadDoc') as File).name).toBe('kbis.pdf');
  });

  it('refuses a file that is not in the page', async () => {
    // The default request has an address but no `file` object, so `uploadInPage` throws before it
    // reaches `fetch` and no stub is needed.
    await expect(uploaderWith('web').upload(request())).rejects.toThrow(/not in the page/);
  });
});
