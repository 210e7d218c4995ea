import { Injectable } from '@angular/core';
import { EventTopics } from './event-topics';

/** Ends one subscription. */
export interface Subscription {
  unsubscribe(): void;
}

/** The payload argument of `publish`: optional where the topic carries none. */
type PayloadArgs<Topics, T extends keyof Topics> = undefined extends Topics[T]
  ? [payload?: Topics[T]]
  : [payload: Topics[T]];

/**
 * App-wide named topics, each with its payload type (`EventTopics`). Delivery
 * is synchronous, in subscription order; a topic nobody has subscribed to
 * drops its payload, and nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class Events<Topics extends object = EventTopics> {
  private readonly topics = new Map<string, ((payload: unknown) => void)[]>();

  subscribe<T extends keyof Topics & string>(
    topic: T,
    handler: (payload: Topics[T]) => void,
  ): Subscription {
    const list = this.topics.get(topic) ?? [];
    this.topics.set(topic, list);
    // Each subscription is its own entry, so a handler subscribed twice runs twice.
    const entry = (p: unknown) => handler(p as Topics[T]);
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

  publish<T extends keyof Topics & string>(topic: T, ...[payload]: PayloadArgs<Topics, T>): void {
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
