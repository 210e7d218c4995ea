/*
 * Flips the connection through the __e2e seam and checks that the is_internet mark in localStorage
 * goes from absent to "no" and then to "yes".
 */
import { expect, test } from './support/fixtures';

type Seam = { network: { set(connected: boolean): void } };

test('network changes from the seam mark is_internet in the web view storage', async ({
  page,
  boot,
}) => {
  await boot({ platform: 'web' });
  // Reads the mark afresh at each call; null means that nothing has been written yet.
  const mark = () => page.evaluate(() => localStorage.getItem('is_internet'));
  expect(await mark()).toBeNull();

  await page.evaluate(() => (window as unknown as { __e2e: Seam }).__e2e.network.set(false));
  expect(await mark()).toBe('no');
  await page.evaluate(() => (window as unknown as { __e2e: Seam }).__e2e.network.set(true));
  expect(await mark()).toBe('yes');
});
