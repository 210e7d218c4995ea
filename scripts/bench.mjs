// `npm run bench`: set-up on a fresh machine, then the benchmark itself
// (scripts/bench/run.ts). Arguments pass through: --runs N, --no-build.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);
const chromium = ensureChromium();
process.exit(
  await run(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/bench/run.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromium },
    },
  ),
);
