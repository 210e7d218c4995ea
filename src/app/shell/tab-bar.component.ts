import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Events } from '../../core/events';

/** Routes on which the tab bar gives way: the first run and the launch sign-in page. */
const NO_TABS_ROUTES = ['onboarding', 'launch-lang-selection', 'launch-signin-signup'];

/** The bottom tab bar: Home, Checkout (never enabled) and Help. */
@Component({
  selector: 'app-tab-bar',
  templateUrl: 'tab-bar.component.html',
  styleUrl: 'tab-bar.component.scss',
  standalone: false,
})
export class TabBarComponent {
  private readonly router = inject(Router);
  private readonly events = inject(Events);

  /** Enables the Checkout tab; nothing sets it. */
  protected readonly canCheckout = false;

  /** Asked each time the layout is refreshed, on the router's own URL. */
  getShowTabs(): boolean {
    const url = this.router.url;
    return !NO_TABS_ROUTES.some((part) => url.includes(part));
  }

  /** An open checkout page runs its pre-payment check. */
  protected proceedToCheckout(): void {
    this.events.publish('checkToProceedAhead', {});
  }
}
