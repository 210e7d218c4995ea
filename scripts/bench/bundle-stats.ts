import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bundler's account of a build (`ng build --stats-json`). */
interface Metafile {
  outputs: Record<
    string,
    { bytes: number; entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }
  >;
}

export interface ComponentStyles {
  count: number;
  /** The figure the `anyComponentStyle` budget checks. */
  largest: { source: string; bytes: number } | null;
}

export interface PackageShare {
  /** An npm package, or "app code" for the project's own sources. */
  name: string;
  bytes: number;
}

export class BundleStats {
  private constructor(private readonly meta: Metafile) {}

  /** Reads `stats.json` beside the browser folder; null when the build wrote none. */
  static read(buildDir: string): BundleStats | null {
    const path = join(buildDir, 'stats.json');
    return existsSync(path) ? new BundleStats(JSON.parse(readFileSync(path, 'utf8'))) : null;
  }

  /**
   * Component style sheets are bundled into the scripts, so they are the
   * style outputs that were never written as files of their own.
   */
  componentStyles(browserDir: string): ComponentStyles {
    const sheets = Object.entries(this.meta.outputs).filter(
      ([name, out]) =>
        name.endsWith('.css') && out.bytes > 0 && !existsSync(join(browserDir, name)),
    );
    const largest = sheets.reduce<ComponentStyles['largest']>((big, [name, out]) => {
      const source = Object.keys(out.inputs)[0] ?? name;
      return !big || out.bytes > big.bytes ? { source, bytes: out.bytes } : big;
    }, null);
    return { count: sheets.length, largest };
  }

  /** What the files are made of, by package, largest first. */
  packages(files: string[], top: number): PackageShare[] {
    const byName = new Map<string, number>();
    for (const file of files) {
      for (const [input, { bytesInOutput }] of Object.entries(
        this.meta.outputs[file]?.inputs ?? {},
      )) {
        const name = packageOf(input);
        byName.set(name, (byName.get(name) ?? 0) + bytesInOutput);
      }
    }
    return [...byName]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, top);
  }

  /** The module a lazy chunk was split at (a package's as "package …/file"), else its largest package. */
  origin(file: string): string | undefined {
    const entry = this.meta.outputs[file]?.entryPoint;
    if (!entry) {
      return this.packages([file], 1)[0]?.name;
    }
    const pkg = packageOf(entry);
    return pkg === 'app code' ? entry : `${pkg} …/${entry.split('/').pop()}`;
  }
}

function packageOf(input: string): string {
  const m = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return m ? m[1] : 'app code';
}
