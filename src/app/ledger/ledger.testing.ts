import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { Subject } from 'rxjs';
import { CustomerRecordService } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';

/*
 * Doubles for the ledger pages' tests: the server answers each request when
 * the test says so, and the filter modal closes with what the test gives.
 */

const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

export const SALMA = { user_id: '1042', first_name: 'Salma' };

/** One request the page sent, with its answer stream. */
export interface SentRequest {
  body: Record<string, any>;
  answer: Subject<ApiAnswer>;
}

export function answerOf(data: unknown, nextPage?: unknown, success = '1'): ApiAnswer {
  return { settings: { success, message: 'not shown', next_page: nextPage as string }, data };
}

/** A filter modal the page opened: its inputs, and a way to close it. */
export interface OpenedModal {
  options: { component: unknown; componentProps?: Record<string, any> };
  close(data?: unknown): Promise<void>;
}

export interface LedgerHarness<P> {
  fixture: ComponentFixture<P>;
  page: P;
  el: HTMLElement;
  requests: SentRequest[];
  modals: OpenedModal[];
  /** Answers request `i` (in send order) and renders. */
  reply(i: number, answer: ApiAnswer): Promise<void>;
  lose(i: number): Promise<void>;
  texts(css: string): string[];
  /** A loading control as the infinite scroll or the refresher hands it. */
  control(): { complete: ReturnType<typeof vi.fn> };
  settle(ms?: number): Promise<void>;
}

/**
 * Creates a ledger page whose server method `method` is a double. Timers are
 * faked by the caller (`vi.useFakeTimers()`); `settle` moves them on.
 */
export async function ledgerHarness<P>(
  component: Type<P>,
  pageModule: Type<unknown>,
  method: 'transactionHistory' | 'myPurchases',
  user: Record<string, unknown> | null = SALMA,
): Promise<LedgerHarness<P>> {
  const requests: SentRequest[] = [];
  const modals: OpenedModal[] = [];
  const service = {
    [method]: (body: Record<string, any>) => {
      const answer = new Subject<ApiAnswer>();
      requests.push({ body: { ...body }, answer });
      return answer;
    },
  };
  const modalCtrl = {
    create: vi.fn(async (options: OpenedModal['options']) => {
      let closed!: (v: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((r) => (closed = r));
      modals.push({
        options,
        close: async (data?: unknown) => {
          closed({ data });
          await settle();
        },
      });
      return { onDidDismiss: () => dismissed, present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ServiceProvider, useValue: service },
      { provide: ModalController, useValue: modalCtrl },
      { provide: CustomerRecordService, useValue: { ready: async () => user } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');

  const fixture = TestBed.createComponent(component);
  const el: HTMLElement = fixture.nativeElement;
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    requests,
    modals,
    reply: async (i, answer) => {
      requests[i].answer.next(answer);
      requests[i].answer.complete();
      await settle();
    },
    lose: async (i) => {
      requests[i].answer.error(new Error('offline'));
      await settle();
    },
    texts: (css) =>
      Array.from(el.querySelectorAll(css)).map((n) => n.textContent!.replace(/\s+/g, ' ').trim()),
    control: () => ({ complete: vi.fn() }),
    settle,
  };
}
