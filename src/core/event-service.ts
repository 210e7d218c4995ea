import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CallbackMessage } from './callback-message';

/**
 * The one stream of page results. Every listener gets every message and keeps
 * those of its own channel; a message with no listener is lost.
 */
@Injectable({ providedIn: 'root' })
export class EventObserver {
  private readonly stream = new Subject<CallbackMessage>();

  publishData(message: CallbackMessage): void {
    this.stream.next(message);
  }

  getObservable(): Observable<CallbackMessage> {
    return this.stream.asObservable();
  }
}
