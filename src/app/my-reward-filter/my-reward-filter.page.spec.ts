import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { CoreService } from '../../core/core-service';
import { MyRewardFilterOverlayModule } from './my-reward-filter-overlay.module';
import { MyRewardFilterPage } from './my-reward-filter.page';

describe('MyRewardFilterPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // A new `dismiss` for each test keeps the calls of one test out of the next.
  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [MyRewardFilterOverlayModule],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: CoreService, useValue: { windowResize: vi.fn(), getLanguage: () => 'en' } },
      ],
    });
  });

  function open(filters?: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MyRewardFilterPage);
    // The filters must be set before the first `detectChanges`, which runs the component's init
    // hooks, just as a modal passes them in before showing the page.
    if (filters) {
      fixture.componentInstance.filters = filters;
    }
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const click = (css: string) => {
      el.querySelector<HTMLElement>(css)!.click();
      fixture.detectChanges();
    };
    // Dispatches the form's submit event directly, so the tests need no selector for the Apply
    // button.
    const apply = () => el.querySelector('form')!.dispatchEvent(new Event('submit'));
    return { page: fixture.componentInstance, click, apply };
  }

  it('Apply on a fresh form returns the four fields as empty texts, in order', () => {
    open().apply();
    expect(dismiss.mock.calls).toEqual([
      [
        {
          uct_referral_name: '',
          uct_referral_email: '',
          uct_credit_amount: '',
          uct_credit_date: '',
        },
      ],
    ]);
  });

  it('"Clear all" keeps the form open; Apply then returns four nulls', () => {
    const f = open({ uct_referral_name: 'Karim', uct_credit_amount: 50 });
    f.click('.reward-filter__clear');
    // Checked before Apply, since afterwards a call from either action would look the same.
    expect(dismiss).not.toHaveBeenCalled();
    f.apply();
    expect(dismiss.mock.calls[0][0]).toEqual({
      uct_referral_name: null,
      uct_referral_email: null,
      uct_credit_amount: null,
      uct_credit_date: null,
    });
  });

  it('reopened, shows the applied values; a malformed e-mail is returned as typed', () => {
    const applied = {
      uct_referral_name: 'Karim',
      uct_referral_email: 'karim@@example',
      uct_credit_amount: 50,
      uct_credit_date: '2024-10-03',
    };
    // The amount goes in as the number 50 and has to come back as a number, not as the text "50".
    const f = open(applied);
    expect(f.page.filterForm.getRawValue()).toEqual(applied);
    f.apply();
    expect(dismiss.mock.calls[0][0]).toEqual(applied);
  });

  it('the close button returns {}', () => {
    const f = open({ uct_referral_name: 'Karim' });
    f.click('.reward-filter__close');
    // The close button returns an empty object rather than the four fields, so the caller can tell
    // closing from applying a cleared form.
    expect(dismiss.mock.calls).toEqual([[{}]]);
  });
});
