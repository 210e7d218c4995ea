import type { SpawnOptions } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BuildConfiguration = 'production' | 'standin' | 'e2e';

/** Where the benchmark keeps its own builds, apart from the ones tests use. */
export function benchBuildDir(root: string, configuration: BuildConfiguration): string {
  return join(root, 'dist', 'bench', configuration);
}

/**
 * Builds the configurations side by side; each build's log goes to
 * bench-results/build-<configuration>.log and is shown only when it fails.
 * Resolves with the configurations that failed.
 */
export async function buildAll(
  root: string,
  configurations: BuildConfiguration[],
): Promise<BuildConfiguration[]> {
  // The shared launcher is plain JavaScript without type declarations.
  const { run } = (await import('../run.mjs' as string)) as {
    run(cmd: string, args: string[], options?: SpawnOptions): Promise<number>;
  };
  const logs = join(root, 'bench-results');
  mkdirSync(logs, { recursive: true });
  const ng = join(root, 'node_modules', '.bin', 'ng');
  const codes = await Promise.all(
    configurations.map(async (configuration) => {
      const log = join(logs, `build-${configuration}.log`);
      const fd = openSync(log, 'w');
      try {
        return await run(
          ng,
          [
            'build',
            '--configuration',
            configuration,
            '--output-path',
            benchBuildDir(root, configuration),
            // The bundler's stats name what each chunk holds and size the component styles.
            ...(configuration === 'production' ? ['--stats-json'] : []),
          ],
          {
            cwd: root,
            stdio: ['ignore', fd, fd],
            env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
          },
        );
      } finally {
        closeSync(fd);
      }
    }),
  );
  const failed = configurations.filter((_, i) => codes[i] !== 0);
  for (const configuration of failed) {
    const text = readFileSync(join(logs, `build-${configuration}.log`), 'utf8');
    console.error(
      `\nng build --configuration ${configuration} failed:\n${text.split('\n').slice(-40).join('\n')}`,
    );
  }
  return failed;
}
