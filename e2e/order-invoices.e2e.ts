import { Page } from '@playwright/test';
import { BootConfig, StandinControl, expect, shown, test } from './support/fixtures';
import {
  detailAnswer,
  detailItem,
  detailItems,
  filesSeam,
  openOrderDetail,
} from './support/orders';
import { toast, pauseClockSoon } from './support/shell';
import { signedInSeed } from './support/store-browsing';

/**
 * One failure text covers a refused permission, a bad answer and a bad link, so the toast alone
 * cannot tell these cases apart. The tests therefore also look at the recorded downloads and
 * requests.
 */
const DOWNLOADED = 'Invoice downloaded successfully!';
const FAILED = 'Something went wrong while downloading file! please try again later.';
const ANDROID_ROOT = 'file:///storage/emulated/0/Android/data/ma.velmora.app/files/';
const IOS_ROOT = 'file:///var/mobile/Containers/Data/Application/VELMORA-E2E/Documents/';

/**
 * The item index is zero-based, and the locator is scoped to that item, so a count of 0 means this
 * item offers no invoice, whatever its neighbours show.
 */
const invoiceButton = (page: Page, item: number) =>
  detailItems(page).nth(item).locator('.od-invoice');

async function openWith(
  page: Page,
  boot: (c?: BootConfig) => Promise<void>,
  config: BootConfig,
  order = '4988',
) {
  // The seed comes after the spread, so a seed inside config would be replaced. English is set
  // because the toasts are matched by their English text.
  await boot({ ...config, seed: { ...signedInSeed(), lang: 'en' } });
  await openOrderDetail(page, order);
  await expect(detailItems(page).first()).toBeVisible();
}

/** Taps the item's invoice button and waits for this tap's toast, the overlay gone by then. */
async function tapInvoice(page: Page, item: number, outcome: string): Promise<void> {
  // Marking must happen before the click. When two taps in a row end in the same text, as in the
  // 404 and HTML test, an unmarked toast from the first tap could satisfy the wait for the second.
  await page
    .locator('ion-toast')
    .evaluateAll((els) => els.forEach((el) => el.setAttribute('data-earlier', '')));
  await invoiceButton(page, item).click();
  await expect(
    page.locator('ion-toast:not([data-earlier])').filter({ hasText: outcome }),
  ).toBeVisible();
  await expect(shown(page, 'ion-loading')).toHaveCount(0);
}

const invoiceGets = (standin: StandinControl) =>
  standin.journal().filter((e) => e.path.startsWith('/invoices/'));

test.describe('invoice download', () => {
  test('Android below 13: the permission, the PDF in velmora/invoices, the toast, the viewer 500 ms later', async ({
    page,
    boot,
    standin,
  }) => {
    // The fake clock goes in before the app boots, so the timers the app sets later run on it.
    await page.clock.install();
    await openWith(page, boot, { platform: 'android', androidSdk: 30 });
    await expect(invoiceButton(page, 0)).toHaveText(/View Invoice/);
    await expect(invoiceButton(page, 1)).toHaveCount(0);

    // Time moves only in small steps from here, so the toast is seen well before the viewer's turn.
    await pauseClockSoon(page, 500);
    await invoiceButton(page, 0).click();
    // At most 500 steps of 10 ms, or 5 seconds of page time. The loop stops at the first toast, so
    // no more than about 10 ms of the viewer's 500 ms delay can have passed when the checks below
    // run.
    for (let i = 0; i < 500 && (await page.locator('ion-toast').count()) === 0; i++) {
      await page.clock.runFor(10);
    }
    await expect(toast(page, DOWNLOADED)).toHaveCount(1);
    const path = `${ANDROID_ROOT}velmora/invoices/INV-4988-1.pdf`;
    let files = await filesSeam(page);
    expect(files.permissions).toEqual(['check', 'request']);
    expect(files.downloads).toEqual([
      { url: `${standin.url}/invoices/INV-4988-1.pdf?f=INV-4988-1`, path },
    ]);
    expect(files.kept).toEqual([path]);
    // An empty list here and one entry after another 500 ms together show that the viewer waits,
    // not merely that it opens.
    expect(files.opened).toEqual([]);
    await page.clock.runFor(500);
    files = await filesSeam(page);
    expect(files.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  test('iOS: into the documents folder without a permission; the earlier invoice when the current one is empty', async ({
    page,
    boot,
  }) => {
    await openWith(page, boot, { platform: 'ios' }, '4710');
    await expect(detailItems(page)).toHaveCount(3);
    await expect(invoiceButton(page, 1)).toHaveCount(0);
    await tapInvoice(page, 0, DOWNLOADED);
    // The toast comes before the viewer, so the test waits for this opening before it taps again.
    await expect.poll(async () => (await filesSeam(page)).opened).toHaveLength(1);
    await tapInvoice(page, 2, DOWNLOADED);
    await expect.poll(async () => (await filesSeam(page)).opened).toHaveLength(2);
    const files = await filesSeam(page);
    expect(files.downloads.map((d) => [new URL(d.url).pathname, d.path])).toEqual([
      ['/invoices/INV-4710-1-old.pdf', `${IOS_ROOT}invoices/INV-4710-1-old.pdf`],
      ['/invoices/INV-4710-1.pdf', `${IOS_ROOT}invoices/INV-4710-1.pdf`],
    ]);
    expect(files.permissions).toEqual([]);
  });

  test('Android 13 and later ask no permission', async ({ page, boot }) => {
    // The permission is set to denied on purpose: a download that still succeeds shows that the
    // answer plays no part at SDK 33. The tests below use 32, the last value on the other side of
    // the limit.
    await openWith(page, boot, {
      platform: 'android',
      androidSdk: 33,
      storagePermission: 'denied',
    });
    await tapInvoice(page, 0, DOWNLOADED);
    const files = await filesSeam(page);
    expect(files.permissions).toEqual([]);
    expect(files.kept).toEqual([`${ANDROID_ROOT}velmora/invoices/INV-4988-1.pdf`]);
  });

  for (const answer of ['denied', 'error'] as const) {
    test(`Android below 13 with the permission ${answer}: the error toast, nothing fetched`, async ({
      page,
      boot,
      standin,
    }) => {
      await openWith(page, boot, {
        platform: 'android',
        androidSdk: 32,
        storagePermission: answer,
      });
      await tapInvoice(page, 0, FAILED);
      const files = await filesSeam(page);
      expect(files.permissions).toEqual(['check', 'request']);
      expect(files.downloads).toEqual([]);
      expect(invoiceGets(standin)).toEqual([]);
    });
  }

  test('a 404 and an HTML page answered with 200: the error toast and no file kept', async ({
    page,
    boot,
    standin,
  }) => {
    await openWith(page, boot, { platform: 'android' });
    // The answers are used in order: the first tap gets the 404, the second the HTML page. Both
    // count as downloads, yet neither may leave a file in kept.
    standin.script('/invoices/INV-4988-1.pdf', [
      { status: 404 },
      {
        status: 200,
        raw: '<!doctype html><html><body>Connexion requise</body></html>',
        contentType: 'text/html; charset=utf-8',
      },
    ]);
    await tapInvoice(page, 0, FAILED);
    await tapInvoice(page, 0, FAILED);
    const files = await filesSeam(page);
    expect(files.downloads).toHaveLength(2);
    expect(files.kept).toEqual([]);
    expect(files.opened).toEqual([]);
  });

  test('links without a safe file name or not on the web: the error toast, nothing fetched', async ({
    page,
    boot,
    standin,
  }) => {
    // The first three vary the f parameter: one decodes to ../../shared_prefs/user, one is empty,
    // one is absent. The last two have a usable f but a scheme other than http or https.
    const links = [
      `${'{{ORIGIN}}'}/invoices/INV-4988-1.pdf?f=..%2F..%2Fshared_prefs%2Fuser`,
      '{{ORIGIN}}/invoices/INV-4988-1.pdf?f=',
      '{{ORIGIN}}/invoices/INV-4988-1.pdf',
      'file:///data/data/ma.velmora.app/files/x?f=INV-1',
      'javascript:alert(1)//?f=INV-1',
    ];
    await boot({ platform: 'android', seed: { ...signedInSeed(), lang: 'en' } });
    const origin = standin.url;
    // Scripted before the detail page opens, so order 4988 is answered with one item per link.
    // This is why the test boots directly: openWith would have opened the order already.
    standin.script('app_order_details_v1', [
      detailAnswer(
        { o_order_no: 'VL-LINKS' },
        links.map((link, i) =>
          detailItem({
            od_product_name: `Article ${i}`,
            customer_invoice: link.replace('{{ORIGIN}}', origin),
          }),
        ),
      ),
    ]);
    await openOrderDetail(page, '4988');
    await expect(detailItems(page)).toHaveCount(links.length);
    for (let i = 0; i < links.length; i++) {
      await tapInvoice(page, i, FAILED);
    }
    const files = await filesSeam(page);
    expect(files.downloads).toEqual([]);
    expect(files.permissions).toEqual([]);
    expect(invoiceGets(standin)).toEqual([]);
  });

  test('off a phone: the error toast and no request for the file', async ({
    page,
    boot,
    standin,
  }) => {
    await openWith(page, boot, { platform: 'web' });
    await tapInvoice(page, 0, FAILED);
    expect((await filesSeam(page)).downloads).toEqual([]);
    expect(invoiceGets(standin)).toEqual([]);
  });
});
