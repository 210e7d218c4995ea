import { Injectable } from '@angular/core';

export type EventHandler = (payload?: any) => void;

/** Ends one subscription. */
export interface Subscription {
  unsubscribe(): void;
}

/**
 * App-wide named topics. Delivery is synchronous, in subscription order; a
 * topic nobody has subscribed to drops its payload, and nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): Subscription {
    const list = this.topics.get(topic) ?? [];
    this.topics.set(topic, list);
    // Each subscription is its own entry, so a handler subscribed twice runs twice.
    const entry: EventHandler = (p) => handler(p);
    list.push(entry);
    return {
      unsubscribe: () => {
        const i = list.indexOf(entry);
        if (i >= 0) {
          list.splice(i, 1);
        }
      },
    };
  }

  publish(topic: string, payload?: any): void {
    const list = this.topics.get(topic);
    if (!list) {
      return;
    }
    // A copy, so handlers that subscribe or unsubscribe do not disturb this delivery.
    for (const handler of [...list]) {
      handler(payload);
    }
  }
}
