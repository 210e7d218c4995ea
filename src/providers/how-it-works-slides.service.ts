import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, mergeMap, of } from 'rxjs';
import { CoreService } from '../core/core-service';
import { ApiAnswer } from './service/api-answer';
import { ServiceProvider } from './service/service';

/** One slide of the how-it-works explanation, as the server gives it. */
export interface HowItWorksSlide {
  /** Address of the slide's picture. */
  image?: string;
  title?: string;
  text1?: string;
}

/**
 * The how-it-works slides of `how_it_works_data`. A refused answer shows the
 * server's message; a failed request is only logged.
 */
@Injectable({ providedIn: 'root' })
export class HowItWorksSlidesService {
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);

  /**
   * Emits the slides of a successful answer once (possibly none) and
   * completes; a refusal or a failure completes without a value. Without a
   * page code the request carries no `page_code` at all.
   */
  load(pageCode?: string): Observable<HowItWorksSlide[]> {
    const record = pageCode === undefined ? {} : { page_code: pageCode };
    return this.api.howItWorksData(record).pipe(
      catchError(() => {
        console.log('how_it_works_data failed');
        return EMPTY;
      }),
      mergeMap((answer: ApiAnswer) => {
        if (answer?.settings?.success === '1') {
          return of(answer);
        }
        void this.core.displayToast(answer?.settings?.message ?? '', 'error');
        return EMPTY;
      }),
      map((answer) => slidesOf(answer.data)),
    );
  }
}

/** The slides under `block2`, in order; a row that is not a record is left out. */
function slidesOf(data: unknown): HowItWorksSlide[] {
  const list = (data as { block2?: unknown } | null | undefined)?.block2;
  return Array.isArray(list)
    ? list.filter(
        (row): row is HowItWorksSlide =>
          typeof row === 'object' && row !== null && !Array.isArray(row),
      )
    : [];
}
