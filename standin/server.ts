/*
 * Runs a local HTTP server that plays the service for tests and the built app. Requests under
 * "/__standin/" steer the server itself; each other request is journalled, then answered by the
 * first source that has something: a scripted answer, the graph, an API handler or fixture, or a
 * file. Journal, script queues and handler state live in one `startStandin` call, so two servers
 * in a process share none of them, and a reset empties all three together. Handlers keep their
 * changes in that state between requests.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { HandlerAnswer, StandinState } from './handler';
import { HANDLERS } from './handlers';
import { graphAnswer } from './graph';
import { Journal } from './journal';
import { MultipartPart, multipartBoundary, multipartFields, parseMultipart } from './multipart';
import { ScriptedAnswer, ScriptedAnswers } from './scripted-answers';

const HERE = __dirname;
/**
 * Fixtures and site pages are found next to this module, whatever the working directory; only the
 * app folder is resolved against the working directory.
 */
const FIXTURES = join(HERE, 'fixtures');
const SITE = join(HERE, 'site');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface StandinOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve at "/" (its browser folder). */
  appDir?: string;
}

export interface Standin {
  url: string;
  server: Server;
  journal: Journal;
  scripts: ScriptedAnswers;
  reset(): void;
  close(): Promise<void>;
}

/** Starts the local stand-in of the service's web site. It sends no traffic anywhere. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  const journal = new Journal();
  const scripts = new ScriptedAnswers();
  const state: StandinState = new Map();

  const server = createServer((req, res) => {
    // A rejected `handle` ends here, for instance when a path has a malformed percent escape. The
    // 500 goes out only while no headers are sent, since writing them twice would throw.
    void handle(req, res).catch((err) => {
      console.error('stand-in: request failed', err);
      if (!res.headersSent) {
        send(res, 500, { error: 'stand-in failure' });
      }
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = decodeURIComponent(url.pathname);
    const bytes = await readBody(req);
    const raw = bytes.toString('utf8');

    // Control calls return before the journal and the scripts, so reading the journal adds no
    // entry to it and uses up no scripted answer.
    if (path.startsWith('/__standin/')) {
      return control(path, req.method ?? 'GET', raw, res);
    }

    // A multipart form is journalled part by part; handlers read its text fields.
    const boundary = multipartBoundary(req.headers['content-type']);
    const parts: MultipartPart[] | undefined = boundary
      ? parseMultipart(bytes, boundary)
      : undefined;
    const body = parts ? multipartFields(parts) : parseBody(raw);

    // Recorded before any answer is chosen, so requests that end in a 404, a 405 or a scripted
    // error are in the journal too.
    journal.record({
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      ),
      body,
      ...(parts ? { parts } : {}),
      time: Date.now(),
    });

    const api = /^\/WS\/([A-Za-z0-9_]+)$/.exec(path);
    // Taking the answer also removes it from its queue. "/WS/states" looks under "states", while a
    // page looks under its full path. This comes before the POST check, so a scripted answer is
    // used up by any method.
    const scripted = scripts.next(api ? api[1] : path);
    if (scripted) {
      return answerScripted(
        res,
        scripted,
        api ? () => apiAnswer(api[1], body, origin(req)) : () => fileAnswer(path),
      );
    }
    const graph = graphAnswer(path, url.searchParams);
    if (graph) {
      return send(res, graph.status ?? 200, graph.body);
    }
    if (api) {
      if (req.method !== 'POST') {
        return send(res, 405, { error: 'POST only' });
      }
      const a = await apiAnswer(api[1], body, origin(req));
      return send(res, a.status ?? 200, a.body);
    }
    return sendFile(res, fileAnswer(path), origin(req));
  }

  async function apiAnswer(endpoint: string, body: unknown, from: string): Promise<HandlerAnswer> {
    // The fixture is read and parsed anew for each request, so an edited file shows without a
    // restart and a handler that alters its fixture leaves the next request's copy untouched.
    const fixturePath = join(FIXTURES, `${endpoint}.json`);
    // Fixtures name the stand-in's own pages as {{ORIGIN}}, whatever port it runs on.
    const fixture = existsSync(fixturePath)
      ? JSON.parse(readFileSync(fixturePath, 'utf8').replaceAll('{{ORIGIN}}', from))
      : undefined;
    const handler = HANDLERS[endpoint];
    if (handler) {
      // A handler may return a bare body or a body with a status; both leave here in the second
      // shape. The handler gets undefined as its fixture when the endpoint has no file.
      const out = await handler(body, fixture, state, { origin: from });
      return isHandlerAnswer(out) ? out : { body: out };
    }
    if (fixture === undefined) {
      return {
        status: 404,
        body: { settings: { success: '0', message: `Unknown endpoint ${endpoint}` } },
      };
    }
    return { body: fixture };
  }

  // The site folder is tried before the app, so a page present in both comes from the site. "/" is
  // a folder there, not a file, and so reaches the app's index.html.
  function fileAnswer(path: string): FileAnswer {
    const site = safeJoin(SITE, path);
    if (site && isFile(site)) {
      return { file: site };
    }
    if (appDir) {
      const inApp = safeJoin(appDir, path);
      if (inApp && isFile(inApp)) {
        return { file: inApp };
      }
      // App routes fall back to the host page; missing files stay missing.
      if (!extname(path)) {
        return { file: join(appDir, 'index.html') };
      }
    }
    return { status: 404 };
  }

  async function answerScripted(
    res: ServerResponse,
    a: ScriptedAnswer,
    fallback: () => Promise<HandlerAnswer> | FileAnswer,
  ): Promise<void> {
    if (a.delayMs) {
      await new Promise((r) => setTimeout(r, a.delayMs));
    }
    // Compared with undefined rather than tested for truth, so that `raw: ""` still counts as an
    // answer and sends an empty body.
    if (a.raw !== undefined) {
      return sendRaw(res, a.status ?? 200, a.raw, a.contentType ?? 'text/plain; charset=utf-8');
    }
    if (a.body !== undefined) {
      return send(res, a.status ?? 200, a.body);
    }
    if (a.status !== undefined && a.status !== 200) {
      return send(res, a.status, { error: `scripted status ${a.status}` });
    }
    // Reached with a delay alone or with status 200 alone. The usual answer is computed only now,
    // after the wait, so it reflects state changed in the meantime.
    const f = await fallback();
    if ('body' in f) {
      return send(res, (f as HandlerAnswer).status ?? 200, (f as HandlerAnswer).body);
    }
    return sendFile(res, f as FileAnswer, '');
  }

  function control(path: string, method: string, raw: string, res: ServerResponse): void {
    const body = parseBody(raw) as Record<string, unknown> | undefined;
    if (path === '/__standin/journal' && method === 'GET') {
      return send(res, 200, journal.list());
    }
    if (
      path === '/__standin/script' &&
      method === 'POST' &&
      body &&
      typeof body['endpoint'] === 'string'
    ) {
      // Answers join the end of the endpoint's queue, so several calls for one endpoint add up
      // instead of replacing each other.
      scripts.add(body['endpoint'], (body['answers'] as ScriptedAnswer[]) ?? []);
      return send(res, 200, { ok: true });
    }
    if (path === '/__standin/reset' && method === 'POST') {
      reset();
      return send(res, 200, { ok: true });
    }
    return send(res, 404, { error: 'unknown control call' });
  }

  // The three stores are emptied in place, not replaced, because the request closures and the
  // returned object hold the same instances. Handlers build their state again on next use.
  function reset(): void {
    journal.clear();
    scripts.clear();
    state.clear();
  }

  await new Promise<void>((ok) => server.listen(options.port ?? 8787, host, ok));
  // Read back from the socket after listening has begun, because with port 0 the system chooses
  // the number.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    server,
    journal,
    scripts,
    reset,
    // Resolves once the server has stopped and its open connections have ended.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

type FileAnswer = { file: string } | { status: number };

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Any key besides `body` and `status` makes the value a plain body: `{ status: 404, body }` is
 * unwrapped, while `{ settings, data }` is sent whole.
 */
function isHandlerAnswer(v: unknown): v is HandlerAnswer {
  return (
    !!v &&
    typeof v === 'object' &&
    'body' in v &&
    Object.keys(v).every((k) => k === 'body' || k === 'status')
  );
}

/**
 * Chunks are joined as bytes before any decoding, since a multi-byte character may be split across
 * two chunks and multipart files are not text.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * An empty body gives undefined, and text that is not JSON is kept as the string it is, so a
 * handler may be given any of these.
 */
function parseBody(raw: string): unknown {
  if (!raw) {
    return undefined;
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

function sendRaw(res: ServerResponse, status: number, text: string, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(text);
}

function sendFile(res: ServerResponse, f: FileAnswer, from: string): void {
  if ('status' in f) {
    res.writeHead(f.status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const type = TYPES[extname(f.file).toLowerCase()] ?? 'application/octet-stream';
  // A name such as "main-AB12CD34.js" carries a content hash, so a changed file gets a new name
  // and the old one may be cached for a year. "main.js" must be revalidated each time.
  const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(f.file);
  res.writeHead(200, {
    'content-type': type,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  // The stand-in's own documents name its pages as {{ORIGIN}}, like the fixtures.
  if (from && f.file.startsWith(SITE + sep) && extname(f.file) === '.json') {
    res.end(readFileSync(f.file, 'utf8').replaceAll('{{ORIGIN}}', from));
    return;
  }
  res.end(readFileSync(f.file));
}

/**
 * `normalize` resolves ".." first, so the prefix test sees the final path. The separator in the
 * test keeps a sibling such as "site-old" from passing as inside "site".
 */
function safeJoin(root: string, path: string): string | undefined {
  const full = normalize(join(root, path));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/**
 * `statSync` throws for a missing path, which counts as no file here; a folder gives false as
 * well.
 */
function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

// `tsx standin/server.ts` starts it from the command line.
if (require.main === module) {
  const port = Number(process.env['STANDIN_PORT'] ?? 8787);
  const host = process.env['STANDIN_HOST'] ?? '127.0.0.1';
  const appDir = process.env['STANDIN_APP_DIR'] ?? 'dist/standin/browser';
  void startStandin({ host, port, appDir }).then((s) => {
    console.log(`Velmora stand-in listening on ${s.url} (serving ${appDir})`);
    console.log(`Open ${s.url}/ in a browser.`);
  });
}
