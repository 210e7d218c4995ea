import { Page } from '@playwright/test';
import { StandinControl, expect, shown } from './fixtures';
import { afterStartUp } from './shell';
import { navigateInApp } from './store-browsing';

/** The order list's cards, top to bottom. */
export const orderCards = (page: Page) => shown(page, 'app-manage-order ion-card.mo-order');

/** The order numbers the list shows. */
export const orderNumbers = (page: Page) =>
  shown(page, 'app-manage-order .mo-order-no').allInnerTexts();

/** The bodies of the list requests, in order. */
export function listBodies(standin: StandinControl): Record<string, unknown>[] {
  return standin.calls('app_order_data_v1').map((c) => c.body as Record<string, unknown>);
}

/** Opens the order list inside the app once start-up is over (as from the menu). */
export async function openOrderList(page: Page, query = ''): Promise<void> {
  await afterStartUp(page);
  await navigateInApp(page, `/manage-order${query}`);
  await expect(shown(page, 'app-manage-order')).toHaveCount(1);
}

/**
 * Brings the order list's end into view and lets the infinite scroll see it
 * at once (the toolkit checks on each scroll event).
 */
export async function reachListEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const pages = Array.from(document.querySelectorAll('app-manage-order'));
    const shownPage = pages.find((p) => !p.classList.contains('ion-page-hidden'));
    const content = shownPage?.querySelector('ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    } | null;
    const scroller = await content?.getScrollElement();
    if (scroller) {
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }
  });
}

/** One page of the order list as the service sends it. */
export function listAnswer(rows: Record<string, unknown>[], nextPage = '0') {
  return { body: { settings: { success: '1', message: '', next_page: nextPage }, data: rows } };
}

/** A list entry; fields not given take plain values. */
export function listRow(id: string, fields: Record<string, unknown> = {}) {
  return {
    order_id: id,
    o_order_no: `VL-${id}`,
    o_net_total: '100,00 DHS',
    o_order_status: 'Completed',
    prod_count: '1',
    o_order_date: '01/11/2024',
    purchased_from: 'Amazon France',
    o_shipping_type: 'DoorToDoor',
    ...fields,
  };
}

/** Opens an order's detail inside the app, as "Show more" or a notification would. */
export async function openOrderDetail(page: Page, orderId: string): Promise<void> {
  await afterStartUp(page);
  await navigateInApp(page, `/order-detail?data=${orderId}`);
  await expect(shown(page, 'app-order-detail')).toHaveCount(1);
}

/** `window.__e2e.files`. */
export type FilesSeam = {
  downloads: { url: string; path: string }[];
  opened: { path: string; mimeType: string }[];
  permissions: string[];
  kept: string[];
};

export function filesSeam(page: Page): Promise<FilesSeam> {
  return page.evaluate(() => {
    const files = (
      window as unknown as {
        __e2e: { files: Omit<FilesSeam, 'kept'> & { kept(): string[] } };
      }
    ).__e2e.files;
    return {
      downloads: files.downloads,
      opened: files.opened,
      permissions: files.permissions,
      kept: files.kept(),
    };
  });
}

/** An order's detail as the service sends it. */
export function detailAnswer(
  header: Record<string, unknown>,
  items: unknown[] = [],
  priceLabels: Record<string, unknown> = {},
) {
  return {
    body: {
      settings: { success: '1', message: '' },
      data: { order_data: [header], order_details: items, order_price_labels: priceLabels },
    },
  };
}

/** An item of a detail; fields not given take plain values. */
export function detailItem(fields: Record<string, unknown> = {}) {
  return {
    od_product_image: '',
    od_product_name: 'Article',
    od_order_detail_seq_no: '1',
    od_qty: '1',
    data: {
      price_labels: {
        final_price: '<b>100,00 DHS</b>',
        price: { label: { '1': 'Prix' }, value: { '1': '100,00 DHS' } },
      },
    },
    product_status: 'Order Placed',
    item_order_status: [],
    od_comment: '',
    customer_invoice: '',
    customer_invoice_old: '',
    ...fields,
  };
}

/** The item cards of the shown detail. */
export const detailItems = (page: Page) => shown(page, 'app-order-detail .od-item');

/** The delivery address modal. */
export const addressModal = (page: Page) => shown(page, 'ion-modal app-delivery-address-edit');

/** A selection of the modal: a pickup level, or the door side's saved addresses. */
export const modalSelect = (page: Page, level: 'region' | 'city' | 'zone' | 'pickup' | 'door') =>
  level === 'door'
    ? addressModal(page).locator('ion-select.dae-door-select')
    : addressModal(page).locator(`.dae-row[data-level="${level}"] ion-select`);

/** The entries a selection of the modal offers (its first option first). */
export const modalOptions = (page: Page, level: Parameters<typeof modalSelect>[1]) =>
  modalSelect(page, level).locator('ion-select-option').allTextContents();

/** Picks `option` of a selection of the modal through the toolkit's alert and its OK button. */
export async function chooseInModal(
  page: Page,
  level: Parameters<typeof modalSelect>[1],
  option: string,
): Promise<void> {
  await modalSelect(page, level).click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(alert).toHaveCount(0);
}

/** The text a selection of the modal shows for its value (empty while its placeholder shows). */
export const modalChoice = (page: Page, level: Parameters<typeof modalSelect>[1]) =>
  modalSelect(page, level).evaluate(
    (el) =>
      el.shadowRoot?.querySelector('.select-text:not(.select-placeholder)')?.textContent ?? '',
  );

/** Whether the modal's Update button is enabled. */
export const updateEnabled = (page: Page) =>
  addressModal(page)
    .locator('ion-button.dae-update')
    .evaluate((el) => !(el as HTMLElement & { disabled: boolean }).disabled);

/** Opens the delivery address modal of the detail shown. */
export async function openAddressModal(page: Page): Promise<void> {
  await shown(page, 'app-order-detail ion-button.od-edit-address').click();
  await expect(addressModal(page)).toBeVisible();
}
