import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { DeviceFiles } from '../../platform/device-files';
import { PlatformInfo } from '../../platform/platform-info';

export const INVOICE_DOWNLOADED = 'Invoice downloaded successfully!';
export const INVOICE_FAILED =
  'Something went wrong while downloading file! please try again later.';

const PDF_TYPE = 'application/pdf';
const PDF_MAGIC = '%PDF-';
/** The viewer opens a moment after the toast, so the customer sees the toast first. */
const OPEN_DELAY_MS = 500;
const SAFE_FILE_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/**
 * The file name an invoice link names: the text after its last "=" (the
 * whole link without one), percent-decoded once, ".pdf" added unless it holds
 * ".pdf". Null unless the result is a plain name of letters, digits, ".", "_"
 * and "-" (at most 100), so a link can never write outside the invoice folder.
 */
export function invoiceFileName(url: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(url.slice(url.lastIndexOf('=') + 1));
  } catch {
    return null;
  }
  if (name === '') {
    return null;
  }
  if (!name.includes('.pdf')) {
    name += '.pdf';
  }
  return SAFE_FILE_NAME.test(name) && name !== '.' && name !== '..' ? name : null;
}

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * An item's invoice: downloaded into the app's invoice folder (iOS: the
 * documents folder; elsewhere the app's folder of the external storage, after
 * the storage permission) and opened in the phone's PDF viewer. A file that
 * did not arrive whole as a PDF is removed again.
 */
@Injectable()
export class InvoiceDownload {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly core = inject(CoreService);
  private readonly files = inject(DeviceFiles);
  private readonly platform = inject(PlatformInfo);
  private loader?: HTMLIonLoadingElement;

  async downloadPDF(url: string): Promise<void> {
    await this.showLoader();
    const filename = invoiceFileName(String(url ?? ''));
    if (!filename || !isWebLink(url)) {
      return this.handlePDFDownloadedError(new Error('no usable invoice link'));
    }
    if (this.platform.isIos()) {
      return this.proceedDownloadPDFIOS(url, filename);
    }
    return this.proceedDownloadPDFAndroid(url, filename);
  }

  async proceedDownloadPDFIOS(url: string, filename: string): Promise<void> {
    let root: string;
    try {
      root = await this.files.directoryPath('documents');
    } catch (err) {
      return this.handlePDFDownloadedError(err);
    }
    return this.performFileDownload(url, root, filename);
  }

  async proceedDownloadPDFAndroid(url: string, filename: string): Promise<void> {
    let root: string;
    try {
      if (!(await this.files.ensureStoragePermission())) {
        return this.handlePDFDownloadedError(new Error('storage permission refused'));
      }
      root = `${await this.files.directoryPath('external')}${APP_CONSTANTS.APP_FOLDER_NAME}/`;
    } catch (err) {
      return this.handlePDFDownloadedError(err);
    }
    return this.performFileDownload(url, root, filename);
  }

  /** `directoryRoot` ends in "/"; the file goes to its invoice folder. */
  async performFileDownload(url: string, directoryRoot: string, filename: string): Promise<void> {
    const target = `${directoryRoot}${APP_CONSTANTS.INVOICE_FOLDER_NAME}/${filename}`;
    let written = target;
    try {
      written = await this.files.download(url, target);
      if (!(await this.files.startsWith(written, PDF_MAGIC))) {
        throw new Error('the download is not a PDF');
      }
    } catch (err) {
      // An error page or a broken file would otherwise be opened as the invoice later.
      await this.files.remove(written).catch(() => undefined);
      return this.handlePDFDownloadedError(err);
    }
    return this.handlePDFDownloadedSuccess(written);
  }

  async handlePDFDownloadedSuccess(path: string): Promise<void> {
    await this.hideLoader();
    void this.core.displayToast(INVOICE_DOWNLOADED, 'success');
    setTimeout(() => {
      this.files.open(path, PDF_TYPE).catch(() => console.log('invoice: no viewer opened it'));
    }, OPEN_DELAY_MS);
  }

  async handlePDFDownloadedError(error: unknown): Promise<void> {
    await this.hideLoader();
    console.log('invoice: download failed', error instanceof Error ? error.message : '');
    void this.core.displayToast(INVOICE_FAILED, 'error');
  }

  async showLoader(): Promise<void> {
    try {
      this.loader = await this.loadingCtrl.create({ cssClass: 'invoice-loader' });
      await this.loader.present();
    } catch {
      console.log('invoice: the loading overlay could not be shown');
    }
  }

  async hideLoader(): Promise<void> {
    await this.loader?.dismiss().catch(() => undefined);
  }
}
