import { Injectable } from '@angular/core';
import { Analytics, AnalyticsParams } from '../analytics';
import { registerSeam } from './seam';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Records every event, in order, in `window.__e2e.analytics`. */
@Injectable()
export class E2eAnalytics extends Analytics {
  private readonly sent: RecordedEvent[] = [];

  constructor() {
    super();
    registerSeam('analytics', this.sent);
  }

  override logEvent(name: string, params: AnalyticsParams): void {
    // A copy, so a caller reusing its record cannot change what was recorded.
    this.sent.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) });
  }
}
