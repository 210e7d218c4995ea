/*
 * Renders the chooser through its route module and checks its texts, the order of its choices and
 * what its buttons close it with. The tests create the page through open, and a dismiss mock
 * renewed before each test stands in for the modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';
import { RegistrationTypeOptionsModalPageModule } from './registration-type-options-modal.module';

describe('RegistrationTypeOptionsModalPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to return a promise, because the page chains catch onto the result of dismiss.
    dismiss = vi.fn(async () => true);
    // The stub given here wins over the ModalController that the imported overlay module provides,
    // since the testing module's own providers take precedence.
    TestBed.configureTestingModule({
      imports: [RegistrationTypeOptionsModalPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  function open(inputs: Partial<RegistrationTypeOptionsModalPage>) {
    const fixture = TestBed.createComponent(RegistrationTypeOptionsModalPage);
    // As the modal controller hands its inputs over: before the first check.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (css: string) => el.querySelector(css)!.textContent!.trim();
    return { el, text };
  }

  const inputs = {
    title: 'Create an account',
    message: 'Select an account type',
    btnIndividual: 'Personal',
    btnCompany: 'Business',
  };

  it('shows the close control and title, the message, then the two choices in order', () => {
    const { el, text } = open(inputs);
    expect(
      el.querySelector('ion-toolbar ion-buttons[slot="start"] ion-icon')!.getAttribute('name'),
    ).toBe('close');
    expect(text('ion-title')).toBe('Create an account');
    expect(text('.registration-type__message')).toBe('Select an account type');
    const choices = Array.from(el.querySelectorAll('.registration-type__choices ion-button')).map(
      (b) => b.textContent!.trim(),
    );
    expect(choices).toEqual(['Personal', 'Business']);
  });

  it('shows empty texts when opened without inputs', () => {
    const { text } = open({});
    expect([text('ion-title'), text('.registration-type__message')]).toEqual(['', '']);
  });

  it('closes with "User", "Company", or no result from the close control', () => {
    const { el } = open(inputs);
    el.querySelector<HTMLElement>('.registration-type__individual')!.click();
    el.querySelector<HTMLElement>('.registration-type__company')!.click();
    el.querySelector<HTMLElement>('.registration-type__close')!.click();
    // The stub closes nothing, so one rendered page takes all three clicks. The empty list means
    // dismiss ran with no argument at all; an explicit undefined would be recorded as a
    // one-element list and fail.
    expect(dismiss.mock.calls).toEqual([['User'], ['Company'], []]);
  });
});
