import { Page } from '@playwright/test';
import { BootConfig, expect, shown } from './fixtures';
import { openAsReturning } from './store-browsing';

/** The stand-in's demo accounts of the login answers. */
export const DEMO = {
  /** Personal, verified phone: "1". */
  salma: { email: 'salma.bennani@example.ma', password: 'Velmora2024!', userId: '1042' },
  /** Personal, phone not verified: "1", then the phone verification. */
  youssef: { email: 'youssef.alaoui@example.ma', password: 'Velmora2024!', userId: '3105' },
  /** A personal (4120) and a business (4121) account under one address: "2". */
  karim: { email: 'karim.tazi@example.ma', password: 'Velmora2024!', userId: '4120' },
  /** The e-mail address is not confirmed: "3". */
  nadia: { email: 'nadia.chraibi@example.ma', password: 'Velmora2024!', userId: '3318' },
} as const;

/** The login page that is shown. */
export const loginPage = (page: Page) => shown(page, 'app-login');

export const loginField = (page: Page, name: 'email' | 'password') =>
  loginPage(page).locator(`ion-input[formcontrolname="${name}"] input`);

export const rememberBox = (page: Page) => loginPage(page).locator('ion-checkbox');

/**
 * Boots a returning device in English (a guest unless `seed` says otherwise)
 * and opens the login page inside the app with `query` (e.g. "?data=sidemenu").
 */
export async function openLogin(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  query = '',
  config: BootConfig = {},
): Promise<void> {
  await openAsReturning(page, boot, `/login${query}`, config);
  await expect(loginPage(page)).toHaveCount(1);
}

/** Types the two fields (the box as it is unless `remember` is given) and taps LOGIN. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
  remember?: boolean,
): Promise<void> {
  await loginField(page, 'email').fill(account.email);
  await loginField(page, 'password').fill(account.password);
  if (remember !== undefined) {
    const box = rememberBox(page);
    if ((await box.getAttribute('aria-checked')) !== String(remember)) {
      await box.click();
    }
    await expect(box).toHaveAttribute('aria-checked', String(remember));
  }
  await loginPage(page).locator('ion-button.login__submit').click();
}
