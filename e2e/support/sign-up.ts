import { Page } from '@playwright/test';
import { BootConfig, expect, shown } from './fixtures';
import { openAsReturning } from './store-browsing';

/** The sign-up page that is shown. */
export const signUpPage = (page: Page) => shown(page, 'app-sign-up');

/** A field's own input (the toolkit briefly clones it while it scrolls a field into view). */
export const signUpField = (page: Page, name: string) =>
  signUpPage(page).locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);

export const acceptBox = (page: Page) => signUpPage(page).locator('ion-checkbox.signup__accept');

/** The error lines as shown, top to bottom. */
export const errorLines = (page: Page) => signUpPage(page).locator('.signup__error');

export const submit = (page: Page) => signUpPage(page).locator('ion-button.signup__submit').click();

export const segmentButton = (page: Page, type: 'User' | 'Company') =>
  signUpPage(page).locator(`button.signup__type[value="${type}"]`);

/** The question asked when the account type changes with values typed. */
export const typeQuestion = (page: Page) => shown(page, 'ion-alert.signup-type-alert');

/** A customer's own values for the controls both account types share. */
export const PERSON = {
  first_name: 'Amina',
  last_name: 'Idrissi',
  email: 'amina.idrissi@example.ma',
  mobile_number: '0612345678',
  password: 'Velmora2025!',
  confirm_password: 'Velmora2025!',
};

/** The business controls, as a customer types them (the document name left out). */
export const COMPANY = {
  full_name: 'Atlas Trading SARL',
  address_1: '12 rue Ibn Batouta',
  address_2: 'Bureau 4',
  ice_number: '001234567000089',
};

/** A small PDF file as the chooser hands it over. */
export const PDF = {
  name: 'registre-commerce.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% stand-in document\n%%EOF\n'),
};

/**
 * Boots a returning guest in English and opens the sign-up page inside the
 * app with `query` (e.g. "?regType=Company").
 */
export async function openSignUp(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  query = '',
  config: BootConfig = {},
): Promise<void> {
  await openAsReturning(page, boot, `/sign-up${query}`, config);
  await expect(signUpPage(page)).toHaveCount(1);
  await expect(signUpField(page, 'first_name')).toBeVisible();
}

/** The business form with every required field filled and the box ticked; no document. */
export async function openFilledBusinessForm(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  extra: Record<string, string> = {},
): Promise<void> {
  await openSignUp(page, boot, '?regType=Company');
  await fill(page, { ...PERSON, ...COMPANY, ...extra });
  await tickTerms(page);
}

/** Types each value into its field. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await signUpField(page, name).fill(value);
  }
}

export async function tickTerms(page: Page): Promise<void> {
  await acceptBox(page).click();
  await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'true');
}

/** Taps "Choose file" and hands the chooser `file`. */
export async function chooseFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await signUpPage(page).locator('ion-button.signup__choose').click();
  await (await chooser).setFiles(file);
}

/** The file name shown beside "Choose file". */
export const shownFileName = (page: Page) => signUpPage(page).locator('.signup__file-name');
