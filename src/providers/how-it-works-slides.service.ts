import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map, mergeMap, of, tap } from 'rxjs';
import { CoreService } from '../core/core-service';
import { isRecord, recordRows } from '../core/record-rows';
import { ApiAnswer } from './service/api-answer';
import { ServiceProvider } from './service/service';

/** One slide of the how-it-works explanation, as the server gives it. */
export interface HowItWorksSlide {
  /** Address of the slide's picture. */
  image?: string;
  title?: string;
  text1?: string;
}

/** The how-it-works slides of `how_it_works_data`. */
@Injectable({ providedIn: 'root' })
export class HowItWorksSlidesService {
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);

  /**
   * Emits the slides of a successful answer once (possibly none) and
   * completes. A refusal shows the server's message and completes without a
   * value; a failed request (transport, unreadable answer) is logged and
   * fails the stream, so that each caller decides whether to say so. Without
   * a page code the request carries no `page_code` at all.
   */
  load(pageCode?: string): Observable<HowItWorksSlide[]> {
    const record = pageCode === undefined ? {} : { page_code: pageCode };
    return this.api.howItWorksData(record).pipe(
      tap({ error: () => console.log('how_it_works_data failed') }),
      mergeMap((answer: ApiAnswer) => {
        if (answer.settings.success === '1') {
          return of(answer);
        }
        void this.core.displayToast(answer.settings.message, 'error');
        return EMPTY;
      }),
      map((answer) =>
        recordRows<HowItWorksSlide>(isRecord(answer.data) ? answer.data['block2'] : []),
      ),
    );
  }
}
