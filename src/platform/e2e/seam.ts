/**
 * `window.__e2e`: what an end-to-end test can read and drive after boot. Each
 * double adds its own member.
 */
export function seam(): Record<string, unknown> {
  const w = window as unknown as { __e2e?: Record<string, unknown> };
  w.__e2e ??= {};
  return w.__e2e;
}

export function registerSeam(name: string, value: unknown): void {
  seam()[name] = value;
}

/** The one shape of a recorded plugin call. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}
