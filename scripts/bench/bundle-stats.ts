import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bundler's account of a build (`ng build --stats-json`). */
interface Metafile {
  inputs: Record<
    string,
    {
      bytes: number;
      imports: { path: string; kind: string; original?: string; external?: boolean }[];
    }
  >;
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

/** One step of an import chain: `importer` imports `specifier`. */
export interface ImportStep {
  importer: string;
  specifier: string;
}

export interface OriginShare {
  /** An npm package, a folder of the app's sources, or the bundler's own glue. */
  origin: string;
  /** Bytes of the initial files that this origin's modules make up. */
  bytes: number;
  /**
   * The shortest chain of static imports from an entry point into the origin's
   * largest entry, one step for each place where the chain crosses into
   * another origin.
   */
  via: ImportStep[];
  /**
   * The origin's bytes by the imports through which they enter it (for
   * `@ionic/core`: its components), largest first. A module counts for the
   * entries whose chains reach it inside the origin: one entry alone, or the
   * several that share it; `steps` is empty for an entry point's own modules.
   */
  entries: { steps: ImportStep[]; bytes: number }[];
}

/** What the bundler adds around the modules: chunk imports, exports and wrappers. */
export const GLUE = 'bundler glue';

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

  /**
   * Whether the stats of `files` only estimate the modules' bytes: the chunk
   * optimizer (NG_BUILD_OPTIMIZE_CHUNKS) shares each merged chunk's size out
   * by the modules' unminified lengths.
   */
  estimated(files: string[]): boolean {
    return files.some((file) => {
      const out = this.meta.outputs[file];
      return (
        !!out && Object.values(out.inputs).reduce((n, i) => n + i.bytesInOutput, 0) > out.bytes
      );
    });
  }

  /**
   * Every byte of `files` by origin, largest first, with the import that pulls
   * each origin in; `entries` are the files the host page names. The bytes
   * add up to the files' size.
   */
  origins(files: string[], entries: string[]): OriginShare[] {
    const roots = entries
      .map((f) => this.meta.outputs[f]?.entryPoint)
      .filter((e): e is string => !!e && !!this.meta.inputs[e]);
    const parent = this.importTree(roots);
    const { reached: entered, doors } = this.entriesReaching(parent, roots);
    // origin → the entry modules reaching a module, joined → bytes
    const byOrigin = new Map<string, Map<string, number>>();
    const add = (origin: string, entries: string[], bytes: number) => {
      const byEntry = byOrigin.get(origin) ?? new Map<string, number>();
      byOrigin.set(origin, byEntry);
      const key = entries.sort().join('\n');
      byEntry.set(key, (byEntry.get(key) ?? 0) + bytes);
    };
    for (const file of files) {
      const out = this.meta.outputs[file];
      if (!out) {
        continue;
      }
      const inputs = Object.entries(out.inputs);
      const inModules = inputs.reduce((n, [, { bytesInOutput }]) => n + bytesInOutput, 0);
      // The chunk optimizer's stats count modules before minifying: scale them to the file.
      const scale = inModules > out.bytes ? out.bytes / inModules : 1;
      for (const [input, { bytesInOutput }] of inputs) {
        if (bytesInOutput > 0) {
          add(originOf(input), [...(entered.get(input) ?? [])], bytesInOutput * scale);
        }
      }
      if (out.bytes > inModules) {
        add(GLUE, [], out.bytes - inModules);
      }
    }
    return [...byOrigin]
      .map(([origin, byEntry]) => {
        const ranked = [...byEntry]
          .map(([key, bytes]) => ({ modules: key ? key.split('\n') : [], bytes }))
          .sort((a, b) => b.bytes - a.bytes);
        const first = ranked.find((e) => e.modules.length === 1)?.modules[0];
        return {
          origin,
          bytes: Math.round(ranked.reduce((n, e) => n + e.bytes, 0)),
          via: first ? chain(parent, first) : [],
          entries: ranked.map((e) => ({
            steps: e.modules.map((m) => doors.get(m)).filter((step): step is ImportStep => !!step),
            bytes: Math.round(e.bytes),
          })),
        };
      })
      .sort((a, b) => b.bytes - a.bytes);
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

  /**
   * For each module, the modules of its own origin through which static
   * chains enter that origin and reach it without leaving it.
   */
  private entriesReaching(
    parent: Map<string, { from: string; specifier: string } | null>,
    roots: string[],
  ): { reached: Map<string, Set<string>>; doors: Map<string, ImportStep | null> } {
    // A door is a module imported from another origin, with the first such import.
    const doors = new Map<string, ImportStep | null>(roots.map((r) => [r, null]));
    for (const module of parent.keys()) {
      for (const { path, specifier } of this.staticImports(module)) {
        if (originOf(path) !== originOf(module) && !doors.has(path)) {
          doors.set(path, { importer: moduleName(module), specifier });
        }
      }
    }
    const reached = new Map<string, Set<string>>();
    for (const door of doors.keys()) {
      const origin = originOf(door);
      const queue = [door];
      const seen = new Set(queue);
      for (let i = 0; i < queue.length; i++) {
        const set = reached.get(queue[i]) ?? new Set<string>();
        reached.set(queue[i], set.add(door));
        for (const { path } of this.staticImports(queue[i])) {
          if (!seen.has(path) && originOf(path) === origin) {
            seen.add(path);
            queue.push(path);
          }
        }
      }
    }
    return { reached, doors };
  }

  private staticImports(module: string): { path: string; specifier: string }[] {
    return (this.meta.inputs[module]?.imports ?? [])
      .filter((imp) => !imp.external && imp.kind !== 'dynamic-import' && this.meta.inputs[imp.path])
      .map((imp) => ({ path: imp.path, specifier: imp.original ?? imp.path }));
  }

  /** Breadth first over static imports: each module's importer on a shortest chain. */
  private importTree(roots: string[]): Map<string, { from: string; specifier: string } | null> {
    const parent = new Map<string, { from: string; specifier: string } | null>();
    const queue = [...roots];
    for (const r of queue) {
      parent.set(r, null);
    }
    for (let i = 0; i < queue.length; i++) {
      for (const { path, specifier } of this.staticImports(queue[i])) {
        if (!parent.has(path)) {
          parent.set(path, { from: queue[i], specifier });
          queue.push(path);
        }
      }
    }
    return parent;
  }
}

/**
 * The steps of the chain from an entry point to `input` at which it enters
 * another origin; empty when no static chain reaches it.
 */
function chain(
  parent: Map<string, { from: string; specifier: string } | null>,
  input: string,
): ImportStep[] {
  if (!parent.has(input)) {
    return [];
  }
  const steps: ImportStep[] = [];
  for (let at = input, up = parent.get(at); up; at = up.from, up = parent.get(at)) {
    if (originOf(up.from) !== originOf(at)) {
      steps.unshift({ importer: moduleName(up.from), specifier: up.specifier });
    }
  }
  return steps;
}

function packageOf(input: string): string {
  const m = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return m ? m[1] : 'app code';
}

/** A package, or the app folder a module lives in (`src/core`, `src/app/store-list`). */
function originOf(input: string): string {
  const pkg = packageOf(input);
  if (pkg !== 'app code') {
    return pkg;
  }
  const parts = input.split('/');
  if (parts[0] === 'src' && parts[1] === 'app' && parts.length > 3) {
    return parts.slice(0, 3).join('/');
  }
  if ((parts[0] === 'src' || parts[0] === 'plugin_src') && parts.length > 2) {
    return parts.slice(0, 2).join('/');
  }
  return input;
}

/** A module by its path inside its package, or in the app. */
function moduleName(input: string): string {
  const m = /(?:^|\/)node_modules\/(.+)$/.exec(input);
  return m ? m[1] : input;
}
