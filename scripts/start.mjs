// `npm start`: installs what is missing, builds the app for the local stand-in
// of the service, and serves both from the stand-in.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);
const built = await run(
  join(root, 'node_modules', '.bin', 'ng'),
  ['build', '--configuration', 'standin'],
  {
    cwd: root,
    env: buildEnv('standin'),
  },
);
if (built !== 0) {
  process.exit(built);
}
process.exit(
  await run(join(root, 'node_modules', '.bin', 'tsx'), ['standin/server.ts'], {
    cwd: root,
    env: { STANDIN_APP_DIR: 'dist/standin/browser', ...process.env },
  }),
);
