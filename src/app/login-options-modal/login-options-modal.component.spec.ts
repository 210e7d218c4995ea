import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { LoginOptionsModalComponent } from './login-options-modal.component';
import { LoginOptionsModalModule } from './login-options-modal.module';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root; elsewhere the read throws.
 */
const table = (lang: string) => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));

describe('LoginOptionsModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let translate: TranslateService;

  beforeEach(() => {
    // It has to return a promise, because close() chains catch() on the result; a bare spy
    // returning undefined would throw on the first click.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LoginOptionsModalModule],
      providers: [provideTranslateService(), { provide: PopoverController, useValue: { dismiss } }],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', table('en'));
    translate.setTranslation('fr', table('fr'));
    // French has to be in force before open(), since the component reads its labels once, while it
    // is being constructed.
    translate.use('fr');
  });

  function open() {
    const fixture = TestBed.createComponent(LoginOptionsModalComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      el,
      // A function rather than a stored array, so a call after a later detectChanges() reads the
      // DOM as it is then.
      texts: () => [
        el.querySelector('.login-options__notice')!.textContent,
        ...Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent!.trim()),
      ],
    };
  }

  it('shows the logo bar, the notice, a filled login and an outlined register button', () => {
    const { el, texts } = open();
    expect(el.querySelector('ion-toolbar[color="primary"] img')!.getAttribute('src')).toBe(
      'assets/imgs/velmora-line-white.svg',
    );
    expect(texts()).toEqual([
      'Pour accéder au magasin et débuter vos achats, veuillez vous connecter ou vous inscrire.',
      'Se connecter',
      'Créer un compte',
    ]);
    const [login, register] = Array.from(el.querySelectorAll('ion-button'));
    expect([login.getAttribute('fill'), register.getAttribute('fill')]).toEqual([null, 'outline']);
    expect(el.querySelector('ion-checkbox, input')).toBeNull();
  });

  it('keeps the language in force when it opened', () => {
    const { fixture, texts } = open();
    // The labels field is already computed, so this switch and the new render leave "Se connecter"
    // in place; only the second open() builds a component that reads English.
    translate.use('en');
    fixture.detectChanges();
    expect(texts()[1]).toBe('Se connecter');
    expect(open().texts()).toEqual([table('en').LOGIN_GUIDELINE_OPTION, 'Login', 'Register']);
  });

  it('closes with the chosen action and nothing else', () => {
    const { el } = open();
    const [login, register] = Array.from(el.querySelectorAll<HTMLElement>('ion-button'));
    login.click();
    register.click();
    // Comparing the whole call list also proves that dismiss gets a single argument, with no role
    // or id after the result.
    expect(dismiss.mock.calls).toEqual([[{ action: 'login' }], [{ action: 'register' }]]);
  });
});
