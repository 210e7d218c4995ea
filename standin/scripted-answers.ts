/** One scripted answer: a body, an HTTP status, a delay, or any mix of them. */
export interface ScriptedAnswer {
  body?: unknown;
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
