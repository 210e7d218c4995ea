import { Injectable, inject } from '@angular/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { ChosenFile } from './file-chooser';
import { PlatformInfo } from './platform-info';

/** One multipart form: a file and text fields beside it. */
export interface FileUploadRequest {
  url: string;
  file: ChosenFile;
  /** The name of the file's part. */
  fileKey: string;
  /** Each a text part of its own name. */
  fields: Record<string, string>;
  /** Request headers (a bearer token); none are added otherwise. Never logged. */
  headers?: Record<string, string>;
}

/** What the server answered, whatever its status. */
export interface FileUploadResult {
  status: number;
  body: string;
}

/**
 * Sends one file with text fields as a multipart POST, in one piece: the file
 * transfer plugin on a phone, a form post of the page elsewhere. Neither goes
 * through the app's HTTP client, so no header of the API client is added.
 * The plugin is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  protected readonly platform = inject(PlatformInfo);

  /** Resolves with any status the server answered; rejects when no answer came. */
  upload(request: FileUploadRequest): Promise<FileUploadResult> {
    return this.platform.isPhone() ? this.uploadOnPhone(request) : this.uploadInPage(request);
  }

  /** The plugin, loaded on first use. */
  protected async transfer(): Promise<FileTransferPlugin> {
    return (await import('@capacitor/file-transfer')).FileTransfer;
  }

  private async uploadOnPhone(request: FileUploadRequest): Promise<FileUploadResult> {
    const transfer = await this.transfer();
    try {
      const result = await transfer.uploadFile({
        url: request.url,
        path: request.file.address,
        fileKey: request.fileKey,
        chunkedMode: false,
        params: request.fields,
        ...(request.headers ? { headers: request.headers } : {}),
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (err) {
      // The plugin fails an answer with an error status; its status and body come with it.
      const data = (err as { data?: { httpStatus?: unknown; body?: unknown } })?.data;
      if (typeof data?.httpStatus === 'number') {
        return { status: data.httpStatus, body: typeof data.body === 'string' ? data.body : '' };
      }
      throw err;
    }
  }

  private async uploadInPage(request: FileUploadRequest): Promise<FileUploadResult> {
    if (!request.file.file) {
      throw new Error('file upload: the chosen file is not in the page');
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) {
      form.append(name, value);
    }
    form.append(request.fileKey, request.file.file, request.file.name);
    // The browser writes the multipart content type with its boundary itself.
    const response = await fetch(request.url, {
      method: 'POST',
      body: form,
      ...(request.headers ? { headers: request.headers } : {}),
    });
    return { status: response.status, body: await response.text() };
  }
}
