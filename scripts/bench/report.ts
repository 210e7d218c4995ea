/*
 * Turns the benchmark's results into Markdown: one table of figures for build size, cold starts
 * and cart capture, then one of initial bytes by origin. formatTable collects rows of finished
 * strings from a function for each section, and markdown pads them into columns. A part that could
 * not be measured arrives as an error or a reason in place of its figures, and the first table
 * then gives that text as a row. Nothing is measured or written to disk here.
 */
import type { BuildSize } from './build-size';
import { GLUE, ImportStep, OriginShare } from './bundle-stats';
import type { CartCapture } from './cart-capture';
import type { ColdStart } from './cold-start';
import type { Summary } from './stats';

/**
 * Told apart by testing for the error key, so a measured type must not have a field of that name.
 */
type Measured<T> = T | { error: string };

/**
 * Written as it stands to bench.json too, so renaming a field changes that file as well as the
 * tables.
 */
export interface BenchResults {
  date: string;
  machine: {
    cpus: number;
    cpuModel: string;
    /**
     * One-minute load averages, taken before the browser starts and after it has closed.
     */
    loadAverage: { beforeBrowserRuns: number; after: number };
    platform: string;
    node: string;
  };
  chromium: string;
  profile: Record<string, unknown>;
  /**
   * The number asked for; the cart capture can complete fewer.
   */
  runs: number;
  size: Measured<BuildSize>;
  coldStart: Measured<ColdStart>;
  cartCapture: CartCapture;
  /** The toolkit's bare app, measured the same way. */
  floor: { size: Measured<BuildSize>; coldStart: Measured<ColdStart> };
}

/**
 * Needs all five cells, empty ones as '', because markdown reads each row at every column of the
 * heading.
 */
type Row = [figure: string, app: string, floor: string, ratio: string, detail: string];

/** The figures as Markdown tables, ready to paste into a note. */
export function formatTable(r: BenchResults): string {
  const rows: Row[] = [
    ...sizeRows(r.size, r.floor.size),
    ...coldStartRows(r.coldStart, r.floor.coldStart),
    ...cartRows(r.cartCapture),
  ];
  return [
    `Velmora benchmark · ${r.date} · ${r.machine.cpus} CPUs (load ${r.machine.loadAverage.beforeBrowserRuns.toFixed(1)} → ${r.machine.loadAverage.after.toFixed(1)}) · Chromium ${r.chromium}`,
    '',
    markdown(['Figure', 'App', 'Floor', 'App/floor', 'Detail'], rows),
    ...originSection(r.size, r.floor.size),
  ].join('\n');
}

function markdown<R extends string[]>(head: R, rows: R[]): string {
  // The widest cell sets the column, heading included. A width of 6 gets 8 dashes in the rule,
  // matching the space on either side of a cell.
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

/**
 * An error for the app replaces the whole section with one row. An error for the floor only turns
 * its cells to n/a, blanks the ratios and is told once, in the first row's detail.
 */
function sizeRows(size: Measured<BuildSize>, floor: Measured<BuildSize>): Row[] {
  if ('error' in size) {
    return [['(a) production build', 'not measured', '', '', size.error]];
  }
  const f = 'error' in floor ? null : floor;
  const floorNote = 'error' in floor ? ` · floor not measured: ${floor.error}` : '';
  const { initial, lazy, componentStyles: styles } = size;
  const rows: Row[] = [
    [
      '(a) initial, raw',
      kB(initial.raw),
      f ? kB(f.initial.raw) : 'n/a',
      ratio(initial.raw, f?.initial.raw),
      `${initial.files.length} files (${initial.namedByIndexHtml} named by index.html, the rest their static imports)` +
        (f ? `; floor ${f.initial.files.length} (${f.initial.namedByIndexHtml})` : floorNote),
    ],
    [
      '(a) initial, gzip',
      kB(initial.gzip),
      f ? kB(f.initial.gzip) : 'n/a',
      ratio(initial.gzip, f?.initial.gzip),
      'gzip -9',
    ],
    [
      '(a) lazy chunks',
      String(lazy.count),
      f ? String(f.lazy.count) : 'n/a',
      '',
      `${kB(lazy.raw)} raw, ${kB(lazy.gzip)} gzip in all`,
    ],
  ];
  if (lazy.largest) {
    const { name, raw, gzip, origin } = lazy.largest;
    rows.push([
      '(a) largest lazy chunk',
      kB(raw),
      '',
      '',
      `${kB(gzip)} gzip · ${name}${origin ? ` (${origin})` : ''}`,
    ]);
  }
  // Two kinds of absence: no style data at all, or style data in which no component has styles.
  if (!styles) {
    rows.push(['(a) largest component style', 'n/a', '', '', 'the build wrote no stats.json']);
  } else {
    rows.push(
      styles.largest
        ? [
            '(a) largest component style',
            kB(styles.largest.bytes),
            '',
            '',
            `${styles.largest.source} (of ${styles.count})`,
          ]
        : ['(a) largest component style', 'none', '', '', 'no component has styles'],
    );
  }
  return rows;
}

function coldStartRows(cold: Measured<ColdStart>, floor: Measured<ColdStart>): Row[] {
  if ('error' in cold) {
    return [['(b) cold start', 'not measured', '', '', cold.error]];
  }
  const f = 'error' in floor ? null : floor;
  const runs = cold.runs.length;
  // A sum over the app's runs, not a median; at 0 the row is left out, and the floor's requests
  // are not included.
  const offMachine = cold.runs.reduce((n, run) => n + run.offMachineRequests, 0);
  const landedOn = [...new Set(cold.runs.map((run) => run.landedOn))].join(', ');
  // The unit formatters read only the median, so the minimum and maximum are put in its place to
  // be formatted. A minimum of 850 and a maximum of 1020 give "850 ms–1020 ms", with "(6 of 7
  // runs)" added when the summary counts 6 values out of 7 runs.
  const range = (x: Summary | null, unit: (s: Summary | null) => string, n: number) =>
    x
      ? `${unit({ ...x, median: x.min })}–${unit({ ...x, median: x.max })}${x.n < n ? ` (${x.n} of ${n} runs)` : ''}`
      : 'none';
  // The missing text stands in for the app's range only; a floor without a summary reads "none".
  const both = (
    pick: (c: ColdStart) => Summary | null,
    unit: (s: Summary | null) => string,
    missing: string,
  ) => {
    const app = pick(cold) ? range(pick(cold), unit, runs) : missing;
    if (!f) {
      return `${app} · floor not measured: ${'error' in floor ? floor.error : ''}`;
    }
    return `medians of ${runs} · app ${app} · floor ${range(pick(f), unit, f.runs.length)}`;
  };
  // Passes medians to ratio, so the cell stays blank when either side has no summary.
  const row = (
    figure: string,
    pick: (c: ColdStart) => Summary | null,
    unit: (s: Summary | null) => string,
    missing = '',
  ): Row => [
    figure,
    unit(pick(cold)),
    f ? unit(pick(f)) : 'n/a',
    ratio(pick(cold)?.median, f ? pick(f)?.median : undefined),
    both(pick, unit, missing),
  ];
  return [
    row('(b) first contentful paint', (c) => c.fcp, ms),
    row(
      '(b) first store tile (floor: first list item)',
      (c) => c.firstTile,
      ms,
      `no visible .store-tile on ${landedOn}`,
    ),
    [
      '(b) text keys on screen (WHAT_IS_NEW)',
      ms(cold.keysShown),
      '',
      '',
      cold.keysShown
        ? `${spread(cold.keysShown, runs, ms)} · from the first frame that held the key to the first that did not`
        : '',
    ],
    row('(b) JS heap used after load, after GC', (c) => c.heapUsed, mb),
    ...(offMachine
      ? [
          [
            '(b) off-machine requests (blocked)',
            String(offMachine),
            '',
            '',
            `over ${runs} runs`,
          ] as Row,
        ]
      : []),
  ];
}

/**
 * The cart is not measured on the floor, so those two cells stay empty. Runs can complete and
 * still leave the stored or routed summary null; the row then shows n/a and says what never
 * happened.
 */
function cartRows(cart: CartCapture): Row[] {
  if (!cart.available) {
    return [['(c) 500-item Base64 cart', 'not available', '', '', cart.reason]];
  }
  const runs = cart.runs.length;
  const to = [...new Set(cart.runs.map((run) => run.routedTo))].join(', ');
  return [
    [
      `(c) ${cart.items}-item cart: listener (sync)`,
      ms(cart.handled),
      '',
      '',
      `${spread(cart.handled, runs, ms)} · ${kB(cart.payloadBytes)} Base64`,
    ],
    [
      `(c) ${cart.items}-item cart: decoded and stored`,
      ms(cart.stored),
      '',
      '',
      cart.stored ? spread(cart.stored, runs, ms) : 'the cart never read back whole',
    ],
    [
      `(c) ${cart.items}-item cart: next screen`,
      ms(cart.routed),
      '',
      '',
      cart.routed ? `${spread(cart.routed, runs, ms)} · ${to}` : 'the address did not change',
    ],
    ...(cart.failed
      ? [['(c) runs that failed', String(cart.failed), '', '', cart.failure ?? ''] as Row]
      : []),
  ];
}

type OriginRow = [origin: string, app: string, floor: string, via: string];

/** Origins at or above this size get a line of their own. */
const OWN_LINE_BYTES = 1000;

/**
 * Every initial byte of the production build by origin, beside the floor's
 * bytes of the same origin; a package entered through several imports gets a
 * line for each (for the toolkit: one per component).
 */
function originSection(size: Measured<BuildSize>, floor: Measured<BuildSize>): string[] {
  if ('error' in size || !size.initialOrigins) {
    return [];
  }
  // A floor without origin data counts as an empty list, which leaves its column blank but keeps
  // the app's rows.
  const floorOrigins = 'error' in floor ? [] : (floor.initialOrigins ?? []);
  const floorOf = (origin: string) => floorOrigins.find((o) => o.origin === origin);
  const rows: OriginRow[] = [];
  const small: OriginShare[] = [];
  for (const o of size.initialOrigins) {
    // Set aside here and summed into one row below, so the app's column still adds up to its
    // total. An origin of 999 bytes is folded in, one of 1000 gets its own row.
    if (o.bytes < OWN_LINE_BYTES) {
      small.push(o);
      continue;
    }
    const f = floorOf(o.origin);
    rows.push([o.origin, kB(o.bytes), f ? kB(f.bytes) : '', o.origin === GLUE ? '' : via(o.via)]);
    // A breakdown needs at least two entries of this size. Smaller ones are dropped, so the
    // indented lines can add up to less than the origin's own line.
    const lines = o.entries.filter((e) => e.bytes >= OWN_LINE_BYTES);
    if (o.origin.startsWith('src/') || o.origin === GLUE || lines.length < 2) {
      continue;
    }
    for (const e of lines) {
      // Entries pair up by their printed name, so a shared group finds its counterpart only if the
      // whole label is the same in both builds.
      const fe = f?.entries.find((x) => entryName(x.steps) === entryName(e.steps));
      rows.push([
        `  ↳ ${entryName(e.steps)}`,
        kB(e.bytes),
        fe ? kB(fe.bytes) : '',
        e.steps.length === 1 ? `imported by ${e.steps[0].importer}` : '',
      ]);
    }
  }
  if (small.length) {
    const bytes = small.reduce((n, o) => n + o.bytes, 0);
    rows.push([
      `${small.length} origins under ${kB(OWN_LINE_BYTES)} each`,
      kB(bytes),
      '',
      small.map((o) => o.origin).join(', '),
    ]);
  }
  // Compared with all the app's origins, small ones included, so that one folded into the shared
  // row is not listed as the floor's alone.
  const onlyFloor = floorOrigins.filter(
    (o) => !size.initialOrigins!.some((a) => a.origin === o.origin),
  );
  for (const o of onlyFloor) {
    rows.push([`${o.origin} (floor only)`, '', kB(o.bytes), '']);
  }
  // Adds up origins rather than table rows, since the indented lines would count the same bytes
  // twice.
  const total = (os: OriginShare[]) => os.reduce((n, o) => n + o.bytes, 0);
  rows.push([
    'total',
    kB(total(size.initialOrigins)),
    floorOrigins.length ? kB(total(floorOrigins)) : '',
    '',
  ]);
  return [
    '',
    `Initial files of the production build by origin (raw bytes as bundled${size.initialOriginsEstimated ? ', estimated: the chunk optimizer shares each merged chunk out by unminified lengths' : ''}; pulled in by: the last two imports of the shortest static import chain from an entry point)`,
    '',
    markdown(['Origin', 'App', 'Floor', 'Pulled in by (app build)'], rows),
  ];
}

/** Entries named in full on a shared line; more are counted. */
const SHARED_NAMES = 6;

/** An entry by its import, or the entries that share the modules (by their common path). */
function entryName(steps: ImportStep[]): string {
  if (steps.length === 0) {
    return 'an entry point';
  }
  if (steps.length === 1) {
    return `'${steps[0].specifier}'`;
  }
  const specifiers = steps.map((s) => s.specifier);
  // Drops the last path segment until the next specifier fits: 'a/b/c.js' and 'a/b/d.js' leave
  // 'a/b/'. The search starts two characters from the end to step over a trailing slash; otherwise
  // 'a/b/' would never get shorter.
  let prefix = specifiers.reduce((p, s) => {
    while (!s.startsWith(p)) {
      p = p.slice(0, p.lastIndexOf('/', p.length - 2) + 1);
    }
    return p;
  });
  // The prefix may be a whole specifier: 'a/b' and 'a/b/c' leave 'a/b'. Cutting back to the last
  // slash gives 'a/', and the names 'b' and 'b/c'.
  prefix = prefix.slice(0, prefix.lastIndexOf('/') + 1);
  const names = specifiers.map((s) => s.slice(prefix.length).replace(/\.js$/, '') || `(${s})`);
  const shown = names.slice(0, SHARED_NAMES).join(', ');
  // Eight names read "shared by 8:", the first six, then "and 2 more"; up to six are listed
  // without a count.
  const more = names.length > SHARED_NAMES ? ` and ${names.length - SHARED_NAMES} more` : '';
  return `shared by ${names.length > SHARED_NAMES ? `${names.length}: ` : ''}${shown}${more}${prefix ? ` (${prefix}…)` : ''}`;
}

/**
 * Keeps the last two steps of the chain; an empty chain gives an empty cell.
 */
function via(steps: ImportStep[]): string {
  return steps
    .slice(-2)
    .map((s) => `${s.importer} → '${s.specifier}'`)
    .join(' › ');
}

/**
 * A floor of 0 counts as missing, which avoids dividing by zero, while an app figure of 0 still
 * prints 0.00×. For example, 300 against 120 gives 2.50×.
 */
function ratio(app: number | undefined, floor: number | undefined): string {
  return app !== undefined && floor ? `${(app / floor).toFixed(2)}×` : '';
}

/**
 * Formats the extremes by the same swap of the median as the cold-start range. With 5 values from
 * 7 runs it starts "median of 5/7".
 */
function spread(s: Summary | null, runs: number, unit: (s: Summary | null) => string): string {
  if (!s) {
    return '';
  }
  const min = unit({ ...s, median: s.min });
  const max = unit({ ...s, median: s.max });
  return `median of ${s.n}${s.n < runs ? `/${runs}` : ''} · min ${min} · max ${max}`;
}

/**
 * One decimal below 10, whole numbers from there: 3.42 gives "3.4 ms", 123.6 gives "124 ms". It
 * must go on reading the median alone, as the ranges depend on that.
 */
function ms(s: Summary | null): string {
  if (!s) {
    return 'n/a';
  }
  return s.median < 10 ? `${s.median.toFixed(1)} ms` : `${Math.round(s.median)} ms`;
}

function mb(s: Summary | null): string {
  return s ? `${(s.median / 1e6).toFixed(1)} MB` : 'n/a';
}

/**
 * Decimal units, not powers of 1024: 1500 gives "1.5 kB" and 1234567 gives "1.23 MB".
 */
function kB(bytes: number): string {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
}
