/**
 * Under the test runner the router's own redirect rejections (a guard's
 * `UrlTree`) and unmatched paths (NG04002) reach zone's unhandled-rejection
 * report. Silences those two and keeps every other console error visible.
 */
export function quietRouterRejections(): void {
  const report = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const quiet = args.some((a) => {
      const e = a as { ngNavigationCancelingError?: boolean; message?: string } | undefined;
      return e?.ngNavigationCancelingError || /NG04002/.test(String(e?.message ?? a));
    });
    if (!quiet) {
      report(...args);
    }
  });
}
