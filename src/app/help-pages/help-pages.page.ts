import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import documentLockOutline from 'ionicons-svg/document-lock-outline.svg' with { loader: 'text' };
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg' with { loader: 'text' };
import idCardOutline from 'ionicons-svg/id-card-outline.svg' with { loader: 'text' };
import settingsOutline from 'ionicons-svg/settings-outline.svg' with { loader: 'text' };
import { HOW_IT_WORKS_CODE } from '../../core/server-page-codes';
import { ShellNavigation } from '../shell/shell-navigation';
import { iconData } from '../../shared/icon-data';

interface HelpEntry {
  label: string;
  icon: string;
  /** A server page or the slides; without one the entry leads to the contact form. */
  pageCode?: string;
}

/**
 * The help center behind the tab bar's Help: the how-it-works slides, the
 * service's three hosted pages in the in-app browser, and the contact form.
 */
@Component({
  selector: 'app-help-pages',
  templateUrl: 'help-pages.page.html',
  styleUrl: 'help-pages.page.scss',
  standalone: false,
})
export class HelpPagesPage {
  private readonly shellNavigation = inject(ShellNavigation);
  private readonly nav = inject(NavController);

  protected readonly entries: readonly HelpEntry[] = [
    { label: 'HOW_IT_WORKS', icon: 'settings-outline', pageCode: HOW_IT_WORKS_CODE },
    { label: 'FAQ', icon: 'help-circle-outline', pageCode: 'faqapp' },
    { label: 'TERMS_AND_POLICY', icon: 'document-text-outline', pageCode: 'termsandpolicyapp' },
    { label: 'PRIVACY_POLICY', icon: 'document-lock-outline', pageCode: 'privacypolicyapp' },
    { label: 'CONTACT_US', icon: 'id-card-outline' },
  ];

  constructor() {
    addIcons({
      documentLockOutline: iconData(documentLockOutline),
      documentTextOutline: iconData(documentTextOutline),
      helpCircleOutline: iconData(helpCircleOutline),
      idCardOutline: iconData(idCardOutline),
      settingsOutline: iconData(settingsOutline),
    });
  }

  protected open(entry: HelpEntry): void {
    if (entry.pageCode === undefined) {
      this.goToContactUs();
    } else {
      this.gotoStatic(entry.pageCode);
    }
  }

  /** A hosted page in the in-app browser, or the slides in place of this page. */
  gotoStatic(page: string): void {
    this.shellNavigation.gotoStatic(page);
  }

  goToContactUs(): void {
    void this.nav.navigateForward('/contact-us');
  }
}
