/*
 * Shows the order number from the query parameters and removes the finished order's stored keys.
 * Both happen in one step, run on each entry and again whenever the query changes while the page
 * is shown; a flag set on entering and cleared on leaving keeps a page in the background from
 * reacting.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg' with { loader: 'text' };
import { APP_CONSTANTS } from '../../core/app.constant';
import { StorageService } from '../../core/storage.service';
import { CHECKOUT_INPUT_KEY } from '../../providers/checkout-input';
import { iconData } from '../../shared/icon-data';

/**
 * The order placed: its confirmation number, and the finished order's local
 * state cleared (the order list's cache, the server cart key and the checkout
 * input, so going back cannot pay the same cart again).
 */
@Component({
  selector: 'app-thank-you',
  templateUrl: 'thank-you.page.html',
  styleUrl: 'thank-you.page.scss',
  standalone: false,
})
export class ThankYouPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  orderNumber = '';
  private shown = false;

  constructor() {
    addIcons({ checkmarkCircle: iconData(checkmarkCircle) });
    // The route emits its current query at once on subscribing; `shown` is still false then, so
    // that first value is dropped and entering the page reads the snapshot instead.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => this.shown && this.readQuery(query));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.readQuery(this.route.snapshot.queryParamMap);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private readQuery(query: ParamMap): void {
    // A missing number gives an empty text, and the keys below are removed all the same.
    this.orderNumber = query.get('orderNumber') ?? '';
    for (const key of [
      APP_CONSTANTS.ORDER_LIST_CACHE_KEY,
      APP_CONSTANTS.CART_UNIQUE_IDENTIFIER_KEY,
      CHECKOUT_INPUT_KEY,
    ]) {
      // Each removal stands alone: one that fails is logged and neither stops the others nor
      // affects the number shown.
      void this.storage.remove(key).catch(() => console.log('thank-you: a key was not removed'));
    }
  }

  gotoManageOrder(): void {
    void this.nav.navigateForward('/manage-order', { queryParams: { hardReload: true } });
  }
}
