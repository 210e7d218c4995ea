import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium found on PATH. */
export function chromiumPath(): string | undefined {
  const set = process.env['CHROMIUM_PATH'];
  if (set) {
    return set;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) {
        return p;
      }
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
