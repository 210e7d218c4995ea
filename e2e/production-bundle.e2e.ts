/*
 * Searches the built production scripts and HTML pages as plain text for names that belong to the
 * test setup.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const DIST = join(__dirname, '../dist/production/browser');

test('the production bundle carries no trace of the test seam nor of the stand-in’s framed web view', () => {
  const files = readdirSync(DIST).filter((f) => /\.(js|html)$/.test(f));
  // Without this check, a folder with no matching files would skip the loop and pass.
  expect(files.length).toBeGreaterThan(0);
  for (const f of files) {
    const text = readFileSync(join(DIST, f), 'utf8');
    for (const mark of [
      '__e2eConfig',
      '__e2e',
      'E2ePlatformInfo',
      'registerSeam',
      '/pages/store.html',
    ]) {
      expect(text.includes(mark), `${f} contains ${mark}`).toBe(false);
    }
  }
});
