import { Injectable } from '@angular/core';
import { DevicePush, PushAction, PushListeners, PushMessage } from '../push';
import { e2eConfig } from './e2e-config';
import { RecordedCall, registerSeam } from './seam';

export interface PushSeam {
  /** Every plugin call, in order. */
  calls: RecordedCall[];
  /** The answer of the next permission request ("granted" unless the boot config says otherwise). */
  permission: string;
  /** What the Firebase messaging plugin answers for its token (iOS). */
  messagingToken: string;
  /** The platform reports a registration token. */
  register(token: string): void;
  registrationError(error: unknown): void;
  /** A push arrives while the app runs. */
  receive(notification: Partial<PushMessage>): void;
  /** A notification of the system tray is tapped. */
  tap(notification: Partial<PushMessage>, actionId?: string): void;
}

/** `window.__e2e.push`: drives permission, registration and push events; off a phone nothing happens. */
@Injectable()
export class E2ePush extends DevicePush {
  private listeners?: PushListeners;
  private readonly seam: PushSeam;

  constructor() {
    super();
    this.seam = {
      calls: [],
      permission: e2eConfig().pushPermission ?? 'granted',
      messagingToken: 'fcm-token-from-messaging',
      register: (token) => this.deliver((l) => l.registration(token)),
      registrationError: (error) => this.deliver((l) => l.registrationError(error)),
      receive: (n) => this.deliver((l) => l.received({ id: '1', data: {}, ...n })),
      tap: (n, actionId = 'tap') =>
        this.deliver((l) =>
          l.actionPerformed({ actionId, notification: { id: '1', data: {}, ...n } } as PushAction),
        ),
    };
    registerSeam('push', this.seam);
  }

  override async requestPermission(): Promise<string> {
    this.record('requestPermissions');
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
    return this.seam.permission;
  }

  override async register(): Promise<void> {
    this.record('register');
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
  }

  override async messagingToken(): Promise<string> {
    this.record('getToken');
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
    return this.seam.messagingToken;
  }

  override listen(listeners: PushListeners): void {
    this.record('addListeners');
    if (this.platform.isPhone()) {
      this.listeners = listeners;
    }
  }

  private deliver(run: (l: PushListeners) => void): void {
    const listeners = this.listeners;
    if (listeners) {
      this.zone.run(() => run(listeners));
    }
  }

  private record(method: string, ...args: unknown[]): void {
    this.seam.calls.push({ method, args });
  }
}
