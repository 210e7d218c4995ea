import { NgZone, inject } from '@angular/core';
import { Events } from '../../core/events';
import { registerSeam } from './seam';

/**
 * `window.__e2e.events.publish(topic, payload)`: publishes on the app's bus as
 * a service would, for topics whose publishers do not exist yet. Call from an
 * injection context.
 */
export function registerEventsSeam(): void {
  const events = inject(Events);
  const zone = inject(NgZone);
  registerSeam('events', {
    // Any topic and payload, as a publisher that sends a wrong one would.
    publish: (topic: string, payload?: unknown) =>
      zone.run(() => (events as Events<Record<string, unknown>>).publish(topic, payload)),
  });
}
