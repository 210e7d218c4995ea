import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../../core/core-service';
import { DeepLinks } from '../../platform/deep-links';

/** The one path with a page of its own; every other link opens the home page. */
const LOGIN_PATH = '/login.html';

/** Links that open the app: "/login.html" (with its message toast) leads to the login page. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly links = inject(DeepLinks);
  private readonly core = inject(CoreService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);

  start(): void {
    this.links.listen((url) => this.open(url));
  }

  /** Never throws: a link the app cannot read still lands on a page. */
  open(url: string): void {
    try {
      const link = parseLink(url);
      if (link?.path !== LOGIN_PATH) {
        this.go('/store-list');
        return;
      }
      const success = link.args.get('success') ?? '';
      const message = link.args.get('message') ?? '';
      if (success !== '' && message !== '') {
        const text = percentDecoded(message);
        if (text !== undefined) {
          void this.core.displayToast(text, success === 'true' ? 'success' : 'error');
        }
      }
      this.go('/login');
    } catch {
      console.log('deep link: not handled');
    }
  }

  private go(path: string): void {
    this.zone.run(() => {
      this.nav
        .navigateForward(path)
        .catch(() => console.log(`deep link: navigation to ${path} failed`));
    });
  }
}

/** The path and the query arguments as they stand in the link, still percent-encoded. */
function parseLink(url: string): { path: string; args: Map<string, string> } | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const args = new Map<string, string>();
  for (const pair of parsed.search.replace(/^\?/, '').split('&')) {
    if (pair === '') {
      continue;
    }
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (!args.has(name)) {
      args.set(name, at < 0 ? '' : pair.slice(at + 1));
    }
  }
  // An app-scheme link ("velmora://login.html?…") carries its first segment as the host.
  const path = /^https?:$/.test(parsed.protocol)
    ? parsed.pathname
    : `/${parsed.host}${parsed.pathname}`.replace(/^\/\//, '/');
  return { path, args };
}

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
