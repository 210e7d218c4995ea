import { Page } from '@playwright/test';
import { seamsReady } from './fixtures';

/**
 * Reloads the app the way a restart would: what it stored stays, and the boot
 * seed is not written again (boot's init script would otherwise re-seed).
 */
export async function restart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const config = (window as unknown as { __e2eConfig?: { seed?: unknown } }).__e2eConfig;
    if (config) {
      delete config.seed;
    }
  });
  await page.reload();
  await seamsReady(page);
}
