import { Page } from '@playwright/test';
import { shown } from './fixtures';

/** The one code the stand-in's phone verification accepts. */
export const GOOD_CODE = '123456';

export const otpPage = (page: Page) => shown(page, 'app-otp-verification');
export const codeField = (page: Page) => otpPage(page).locator('ion-input input');
export const otpErrors = (page: Page) => otpPage(page).locator('.otp__error');

/** Types `code` into the shown phone verification and taps Verify. */
export async function verifyCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await otpPage(page).locator('.otp__verify').click();
}

export const changePage = (page: Page) => shown(page, 'app-change-phone-number');
export const currentNumberField = (page: Page) =>
  changePage(page).locator('.change-phone__current input');
export const newNumberField = (page: Page) => changePage(page).locator('.change-phone__new input');
export const changeErrors = (page: Page) => changePage(page).locator('.change-phone__error');

/** Types `number` as the new number on the shown change of number and taps Submit. */
export async function submitNewNumber(page: Page, number: string): Promise<void> {
  await newNumberField(page).fill(number);
  await changePage(page).locator('.change-phone__submit').click();
}

/** The bodies posted to `endpoint`, without the language every request carries. */
export function bodies(
  standin: { calls(e: string): { body: unknown }[] },
  endpoint: string,
): Record<string, unknown>[] {
  return standin.calls(endpoint).map((c) => {
    const { lang_id: _lang, ...rest } = c.body as Record<string, unknown>;
    return rest;
  });
}
