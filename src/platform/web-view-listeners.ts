import type { WebViewEvent, WebViewListenerHandle } from '../../plugin_src/customwebview/src';

type Listener = (event: WebViewEvent) => void;

/**
 * The listeners of a web view that reports its events itself instead of
 * through the plugin: every listener hears every event until it is removed.
 */
export class WebViewListeners {
  private listeners: Listener[] = [];

  get count(): number {
    return this.listeners.length;
  }

  add(listener: Listener): WebViewListenerHandle {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  clear(): void {
    this.listeners = [];
  }

  /** Hands `eventName` to the listeners installed now, as the native half would. */
  report(eventName: string): void {
    for (const listener of [...this.listeners]) {
      listener({ eventName });
    }
  }
}
