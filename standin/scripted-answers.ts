/**
 * One scripted answer: a body, an HTTP status, a delay, or any mix of them.
 *
 * - `body`: sent as JSON text.
 * - `raw`: sent exactly as given, as text (`contentType`, default
 *   "text/plain; charset=utf-8"); `raw: ""` sends an empty body. Takes the
 *   place of `body` when both are given.
 * - `status` alone (not 200): a small JSON error body with that status.
 * - `delayMs` alone: the usual answer (fixture, handler or file), later.
 */
export interface ScriptedAnswer {
  body?: unknown;
  raw?: string;
  contentType?: string;
  status?: number;
  delayMs?: number;
}

/**
 * Queues of answers per endpoint name (or per full path for non-API pages);
 * once a queue is used up, the fixture answers again.
 */
export class ScriptedAnswers {
  private readonly queues = new Map<string, ScriptedAnswer[]>();

  add(key: string, answers: ScriptedAnswer[]): void {
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers]);
  }

  next(key: string): ScriptedAnswer | undefined {
    const q = this.queues.get(key);
    const a = q?.shift();
    if (q && q.length === 0) {
      this.queues.delete(key);
    }
    return a;
  }

  clear(): void {
    this.queues.clear();
  }
}
