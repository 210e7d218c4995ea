import type { BuildSize } from './build-size';
import type { CartCapture } from './cart-capture';
import type { ColdStart } from './cold-start';
import type { Summary } from './stats';

export interface BenchResults {
  date: string;
  machine: {
    cpus: number;
    cpuModel: string;
    loadAverage: { beforeBrowserRuns: number; after: number };
    platform: string;
    node: string;
  };
  chromium: string;
  profile: Record<string, unknown>;
  runs: number;
  size: BuildSize | { error: string };
  coldStart: ColdStart | { error: string };
  cartCapture: CartCapture;
}

type Row = [figure: string, value: string, detail: string];

/** The figures as a Markdown table, ready to paste into a note. */
export function formatTable(r: BenchResults): string {
  const rows: Row[] = [
    ...sizeRows(r.size),
    ...coldStartRows(r.coldStart),
    ...cartRows(r.cartCapture),
  ];
  const head: Row = ['Figure', 'Value', 'Detail'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: Row) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    `Velmora benchmark · ${r.date} · ${r.machine.cpus} CPUs (load ${r.machine.loadAverage.beforeBrowserRuns.toFixed(1)} → ${r.machine.loadAverage.after.toFixed(1)}) · Chromium ${r.chromium}`,
    '',
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

function sizeRows(size: BenchResults['size']): Row[] {
  if ('error' in size) {
    return [['(a) production build', 'not measured', size.error]];
  }
  const { initial, lazy, initialPackages, componentStyles: styles } = size;
  const rows: Row[] = [
    [
      '(a) initial, raw',
      kB(initial.raw),
      `${initial.files.length} files (${initial.namedByIndexHtml} named by index.html, the rest their static imports)`,
    ],
    ['(a) initial, gzip', kB(initial.gzip), 'gzip -9'],
    ...(initialPackages
      ? [
          [
            '(a) initial, largest parts',
            `top ${initialPackages.length}`,
            initialPackages.map((p) => `${p.name} ${kB(p.bytes)}`).join(', '),
          ] as Row,
        ]
      : []),
    ['(a) lazy chunks', String(lazy.count), `${kB(lazy.raw)} raw, ${kB(lazy.gzip)} gzip in all`],
  ];
  if (lazy.largest) {
    const { name, raw, gzip, origin } = lazy.largest;
    rows.push([
      '(a) largest lazy chunk',
      kB(raw),
      `${kB(gzip)} gzip · ${name}${origin ? ` (${origin})` : ''}`,
    ]);
  }
  if (!styles) {
    rows.push(['(a) largest component style', 'n/a', 'the build wrote no stats.json']);
  } else {
    rows.push(
      styles.largest
        ? [
            '(a) largest component style',
            kB(styles.largest.bytes),
            `${styles.largest.source} (of ${styles.count})`,
          ]
        : ['(a) largest component style', 'none', 'no component has styles'],
    );
  }
  return rows;
}

function coldStartRows(cold: BenchResults['coldStart']): Row[] {
  if ('error' in cold) {
    return [['(b) cold start', 'not measured', cold.error]];
  }
  const runs = cold.runs.length;
  const offMachine = cold.runs.reduce((n, run) => n + run.offMachineRequests, 0);
  const landedOn = [...new Set(cold.runs.map((run) => run.landedOn))].join(', ');
  return [
    ['(b) first contentful paint', ms(cold.fcp), spread(cold.fcp, runs, ms)],
    [
      '(b) first store tile drawn',
      ms(cold.firstTile),
      cold.firstTile ? spread(cold.firstTile, runs, ms) : `no visible .store-tile on ${landedOn}`,
    ],
    [
      '(b) JS heap used after load',
      mb(cold.heapUsed),
      spread(cold.heapUsed, runs, mb) + ' · after GC',
    ],
    ...(offMachine
      ? [['(b) off-machine requests (blocked)', String(offMachine), `over ${runs} runs`] as Row]
      : []),
  ];
}

function cartRows(cart: CartCapture): Row[] {
  if (!cart.available) {
    return [['(c) 500-item Base64 cart', 'not available', cart.reason]];
  }
  const runs = cart.runs.length;
  const to = [...new Set(cart.runs.map((run) => run.routedTo))].join(', ');
  return [
    [
      `(c) ${cart.items}-item cart: listener (sync)`,
      ms(cart.handled),
      `${spread(cart.handled, runs, ms)} · ${kB(cart.payloadBytes)} Base64`,
    ],
    [
      `(c) ${cart.items}-item cart: decoded and stored`,
      ms(cart.stored),
      cart.stored ? spread(cart.stored, runs, ms) : 'the cart never read back whole',
    ],
    [
      `(c) ${cart.items}-item cart: next screen`,
      ms(cart.routed),
      cart.routed ? `${spread(cart.routed, runs, ms)} · ${to}` : 'the address did not change',
    ],
    ...(cart.failed
      ? [['(c) runs that failed', String(cart.failed), cart.failure ?? ''] as Row]
      : []),
  ];
}

function spread(s: Summary | null, runs: number, unit: (s: Summary | null) => string): string {
  if (!s) {
    return '';
  }
  const min = unit({ ...s, median: s.min });
  const max = unit({ ...s, median: s.max });
  return `median of ${s.n}${s.n < runs ? `/${runs}` : ''} · min ${min} · max ${max}`;
}

function ms(s: Summary | null): string {
  if (!s) {
    return 'n/a';
  }
  return s.median < 10 ? `${s.median.toFixed(1)} ms` : `${Math.round(s.median)} ms`;
}

function mb(s: Summary | null): string {
  return s ? `${(s.median / 1e6).toFixed(1)} MB` : 'n/a';
}

function kB(bytes: number): string {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
}
