// jsdom lacks these; Ionic components ask for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// Ionic's idle-time lazy imports would fire after a short test has ended.
(window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
// A file's first test compiles its components: on a busy machine that alone
// can pass Vitest's 5 s default.
vi.setConfig({ testTimeout: 15_000 });
