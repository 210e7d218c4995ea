import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { Events } from '../../core/events';
import { markBodyLanguage } from '../../core/language-body-class';
import { DisableSideMenu } from '../../disable-side-menu-decorator';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { ServiceProvider } from '../../providers/service/service';
import { iconData } from '../../shared/icon-data';

/** The two languages, named in their own language whatever the app speaks. */
const LANGUAGES = [
  { value: 'en', text: 'English' },
  { value: 'fr', text: 'Français' },
] as const;

/**
 * Switches the app between English and French at any time: applied and
 * stored at once, and reported to the server for a signed-in customer. The
 * side menu is off while the page is shown.
 */
@DisableSideMenu()
@Component({
  selector: 'app-change-language',
  templateUrl: 'change-language.page.html',
  styleUrl: 'change-language.page.scss',
  standalone: false,
})
export class ChangeLanguagePage implements OnDestroy {
  private readonly core = inject(CoreService);
  private readonly api = inject(ServiceProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);

  protected readonly languages = LANGUAGES;
  selectedLangValue = '';
  /** The stored customer when the page was created; empty for a guest. */
  userId = '';
  /** The choice dialog's buttons, in the language in use. */
  protected labels: Record<string, string> = { OK: 'OK', CANCEL: 'CANCEL' };

  constructor() {
    this.core.translate
      .stream(['OK', 'CANCEL'])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((texts: Record<string, string>) => (this.labels = texts));
    inject(CustomerRecordService)
      .ready()
      .then(
        (customer) => (this.userId = userIdOf(customer)),
        () => console.log('change language: the stored customer could not be read'),
      );
    addIcons({ arrowBack: iconData(arrowBack) });
  }

  ionViewDidEnter(): void {
    // Setting the select does not count as a choice: only the customer's own does.
    this.selectedLangValue = this.core.getLanguage();
    this.backButton.holdWhileShown(this, () =>
      this.events.publish('appBackButtonRegisterFn', null),
    );
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  /** The select's change, made by the customer in the choice dialog. */
  onLanguageChange(value: unknown): void {
    if (value !== 'en' && value !== 'fr') {
      return;
    }
    this.selectedLangValue = value;
    this.core.changeLanguage(value);
    // Set now, not after the server's answer: the language is the device's either way.
    markBodyLanguage(value);
    if (this.userId === '') {
      return;
    }
    this.api.changeCurrentLanguage({ user_id: this.userId }).subscribe({
      error: () => console.log('app_update_lang failed'),
    });
  }

  back(): void {
    this.nav.back();
  }
}
