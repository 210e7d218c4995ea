import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';

interface LanguageTile {
  lang: 'fr' | 'en';
  flag: string;
  alt: string;
}

/** First run: the customer picks the app's language, then goes on to the onboarding slides. */
@Component({
  selector: 'app-launch-lang-selection',
  templateUrl: 'launch-lang-selection.page.html',
  styleUrl: 'launch-lang-selection.page.scss',
  standalone: false,
})
export class LaunchLangSelectionPage {
  private readonly core = inject(CoreService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  selectedLang = '';

  /** French on the left, English on the right; the flags come from the service's web site. */
  readonly tiles: LanguageTile[] = [
    {
      lang: 'fr',
      flag: `${APP_CONSTANTS.WEB_URL}/public/images/france-flag-small.png`,
      alt: 'Français',
    },
    {
      lang: 'en',
      flag: `${APP_CONSTANTS.WEB_URL}/public/images/united-kingdom-flag-small.png`,
      alt: 'English',
    },
  ];

  ionViewDidEnter(): void {
    this.selectedLang = this.core.getLanguage();
  }

  /** Applied and stored at once, not on Continue. */
  handleSelection(lang: 'fr' | 'en'): void {
    this.selectedLang = lang;
    this.core.changeLanguage(lang);
    this.cdr.detectChanges();
  }

  handleContinue(): void {
    void this.nav.navigateForward('/onboarding');
  }
}
