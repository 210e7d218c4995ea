import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BundleStats, ComponentStyles, OriginShare } from './bundle-stats';

export interface FileSize {
  name: string;
  raw: number;
  gzip: number;
}

export interface BuildSize {
  /**
   * What loads before the app runs: the scripts, module preloads and style
   * sheets of the built index.html, and every chunk they import statically
   * (index.html preloads only the first few of those). The same set as the
   * build's own "Initial total" and its `initial` budget.
   */
  initial: { files: FileSize[]; raw: number; gzip: number; namedByIndexHtml: number };
  lazy: {
    count: number;
    raw: number;
    gzip: number;
    largest: (FileSize & { origin?: string }) | null;
  };
  /** Every initial byte by origin, from the bundler's stats; absent when the build wrote none. */
  initialOrigins?: OriginShare[];
  /** The origins' bytes are shares of merged chunks, not exact. */
  initialOriginsEstimated?: boolean;
  componentStyles?: ComponentStyles;
}

/** Sizes of a build (raw bytes and gzip -9 bytes); `buildDir` holds browser/ and stats.json. */
export function measureBuildSize(buildDir: string): BuildSize {
  const browserDir = join(buildDir, 'browser');
  const named = initialFiles(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  const initialNames = withStaticImports(browserDir, named);
  const initial = initialNames.map((name) => sizeOf(browserDir, name));
  const initialSet = new Set(initialNames);
  // The bundler writes every chunk at the top of the folder; assets/ is copied as is.
  const lazy = readdirSync(browserDir)
    .filter((name) => name.endsWith('.js') && !initialSet.has(name))
    .map((name) => sizeOf(browserDir, name));
  const largest = lazy.reduce<FileSize | null>(
    (big, f) => (!big || f.raw > big.raw ? f : big),
    null,
  );
  const stats = BundleStats.read(buildDir);
  return {
    initial: {
      files: initial,
      raw: sum(initial, 'raw'),
      gzip: sum(initial, 'gzip'),
      namedByIndexHtml: named.length,
    },
    lazy: {
      count: lazy.length,
      raw: sum(lazy, 'raw'),
      gzip: sum(lazy, 'gzip'),
      largest: largest && { ...largest, origin: stats?.origin(largest.name) },
    },
    ...(stats && {
      initialOrigins: stats.origins(initialNames, named),
      initialOriginsEstimated: stats.estimated(initialNames),
      componentStyles: stats.componentStyles(browserDir),
    }),
  };
}

/** Local files named by <script src>, <link rel=modulepreload> and <link rel=stylesheet>, in order. */
export function initialFiles(indexHtml: string): string[] {
  const names: string[] = [];
  for (const [tag] of indexHtml.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    const ref = isScript ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!ref || /^([a-z]+:)?\/\//i.test(ref) || ref.startsWith('data:')) {
      continue;
    }
    if (isScript || rel.includes('modulepreload') || rel.includes('stylesheet')) {
      const name = ref.replace(/^\.?\//, '').split(/[?#]/)[0];
      if (!names.includes(name)) {
        names.push(name);
      }
    }
  }
  return names;
}

/** The files plus every chunk their scripts import statically, transitively. */
export function withStaticImports(dir: string, names: string[]): string[] {
  const all = [...names];
  for (let i = 0; i < all.length; i++) {
    if (!all[i].endsWith('.js')) {
      continue;
    }
    for (const dep of staticImports(readFileSync(join(dir, all[i]), 'utf8'))) {
      if (!all.includes(dep)) {
        all.push(dep);
      }
    }
  }
  return all;
}

/** Sibling chunks named by `import … from "./x.js"`, `import "./x.js"` or `export … from "./x.js"`; not `import("./x.js")`. */
export function staticImports(code: string): string[] {
  const deps: string[] = [];
  for (const m of code.matchAll(
    /\b(?:import|export)\s*(?:[^"'`()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    deps.push(m[1]);
  }
  return deps;
}

function attribute(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

function sizeOf(dir: string, name: string): FileSize {
  const bytes = readFileSync(join(dir, name));
  return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(files: FileSize[], key: 'raw' | 'gzip'): number {
  return files.reduce((total, f) => total + f[key], 0);
}
