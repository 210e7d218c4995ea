import type { SpawnOptions } from 'node:child_process';
import {
  closeSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type AppConfiguration = 'production' | 'standin' | 'e2e';
/** The app's configurations, and the toolkit's bare floor app. */
export type BenchBuild = AppConfiguration | 'floor';

/** Where the benchmark keeps its own builds, apart from the ones tests use. */
export function benchBuildDir(root: string, build: BenchBuild): string {
  return join(root, 'dist', 'bench', build);
}

/**
 * Builds side by side; each build's log goes to bench-results/build-<name>.log
 * and is shown only when it fails. Resolves with the builds that failed.
 */
export async function buildAll(root: string, builds: BenchBuild[]): Promise<BenchBuild[]> {
  // The shared launcher is plain JavaScript without type declarations.
  const { run } = (await import('../run.mjs' as string)) as {
    run(cmd: string, args: string[], options?: SpawnOptions): Promise<number>;
  };
  const { buildEnv } = (await import('../build-env.mjs' as string)) as {
    buildEnv(configuration: string, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
  };
  const logs = join(root, 'bench-results');
  mkdirSync(logs, { recursive: true });
  const ng = join(root, 'node_modules', '.bin', 'ng');
  const codes = await Promise.all(
    builds.map(async (build) => {
      const log = join(logs, `build-${build}.log`);
      const fd = openSync(log, 'w');
      const workspace = build === 'floor' ? floorWorkspace(root) : root;
      try {
        return await run(
          ng,
          [
            'build',
            '--configuration',
            build === 'floor' ? 'production' : build,
            '--output-path',
            benchBuildDir(root, build),
            // The bundler's stats name what each chunk holds and size the component styles.
            ...(build === 'production' || build === 'floor' ? ['--stats-json'] : []),
          ],
          {
            cwd: workspace,
            stdio: ['ignore', fd, fd],
            // The floor is built as the toolkit builds an app by default.
            env: buildEnv(build === 'floor' ? 'default' : build, {
              ...process.env,
              NG_CLI_ANALYTICS: 'false',
            }),
          },
        );
      } finally {
        closeSync(fd);
        if (workspace !== root) {
          rmSync(workspace, { recursive: true, force: true });
        }
      }
    }),
  );
  const failed = builds.filter((_, i) => codes[i] !== 0);
  for (const build of failed) {
    const text = readFileSync(join(logs, `build-${build}.log`), 'utf8');
    console.error(`\nThe ${build} build failed:\n${text.split('\n').slice(-40).join('\n')}`);
  }
  return failed;
}

/**
 * A temporary workspace holding the floor app's sources, with the project's
 * own node_modules linked in: the same Angular and Ionic, nothing installed.
 */
function floorWorkspace(root: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-floor-'));
  cpSync(join(root, 'scripts', 'bench', 'floor'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
