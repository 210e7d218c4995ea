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
    publish: (topic: string, payload?: unknown) => zone.run(() => events.publish(topic, payload)),
  });
}
