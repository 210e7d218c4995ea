/*
 * Shows the whole store list and loads it afresh on each entry. Entering waits for the stored
 * customer, applies it, runs the locked-guest check and then requests the list with that
 * customer's id. A successful answer fills the rows and then has the links inside their HTML wired
 * to the click handler. Requests and wiring last until the page is destroyed, while the back
 * button is released as soon as it is left.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserRecord } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { DynamicClickProvider } from '../../providers/service/dynamic-click.service';
import { ServiceProvider } from '../../providers/service/service';
import { StoreBrowsingPage } from '../store-browsing/store-browsing-page';
import { StoreRecord } from '../../providers/service/store-record';

/** Every configured store, openable or not, in the server's order. */
@Component({
  selector: 'app-stores-listing',
  templateUrl: 'stores-listing.page.html',
  styleUrls: ['stores-listing.page.scss'],
  standalone: false,
})
export class StoresListingPage extends StoreBrowsingPage implements OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly dynamicClick = inject(DynamicClickProvider);

  protected override readonly loginOptionsTranslucent = false;

  /** The rows, whose names and descriptions are server HTML. */
  @ViewChild('storeRows') storeRows?: ElementRef<HTMLElement>;

  storeList: StoreRecord[] = [];
  storeListLoaded = false;

  private readonly requests = new Subscription();
  private cancelWiring?: () => void;

  ngOnDestroy(): void {
    this.unregisterBackButton();
    this.requests.unsubscribe();
    this.cancelWiring?.();
  }

  async ionViewDidEnter(): Promise<void> {
    // Registered before the wait below, so the back button is handled even while the customer is
    // being read or when that read fails.
    this.registerBackButton();
    let user: UserRecord | null;
    try {
      user = await this.customer.ready();
    } catch {
      console.log('all stores: the stored customer could not be read');
      // No request goes out without a customer, and the list of an earlier entry stays as it was.
      return;
    }
    // Has to come before the request, which sends the current user id.
    this.applyStoredUser(user);
    this.redirectLockedGuest();
    this.populateStoreList();
  }

  ionViewWillLeave(): void {
    this.unregisterBackButton();
  }

  populateStoreList(): void {
    this.storeList = [];
    this.storeListLoaded = false;
    // Every answer replaces the list: the one that arrives last is shown.
    const request = this.service
      .getAppStoreList({ user_id: this.currentUserId, keyword: '', store_status: '' })
      .subscribe({
        next: (answer: ApiAnswer) => {
          // Means "answered", not "filled": a refused answer sets it too, while a failed request
          // leaves it false.
          this.storeListLoaded = true;
          if (answer.settings.success === '1') {
            this.storeList = recordRows<StoreRecord>(answer.data);
            this.wireDescriptionLinks();
          } else {
            void this.core.displayToast(answer.settings.message, 'error');
          }
        },
        error: () => {
          console.log('all stores: store list request failed');
          // Without a word the customer would face an empty list.
          void this.core.displayToast(undefined, 'error');
        },
      });
    // Collected so that destroying the page ends the requests still open; a newer request does not
    // cancel an older one.
    this.requests.add(request);
  }

  /** A link in a store's name or description opens outside the app's own view. */
  handleAnchorClick(url: string): void {
    this.inAppBrowserPages.openLink(url);
  }

  private wireDescriptionLinks(): void {
    // A second answer drops the wiring set up for the first, so destroying the page has just the
    // latest one to cancel.
    this.cancelWiring?.();
    // The element is passed as a function because the new rows are not drawn yet at this point; it
    // is looked up when called.
    this.cancelWiring = this.dynamicClick.wireLinksLater(
      () => this.storeRows?.nativeElement,
      (url) => this.handleAnchorClick(url),
    );
  }
}
