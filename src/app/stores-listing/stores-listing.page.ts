import { Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserRecord } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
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

  protected override readonly loginOptionsTranslucent = false;

  storeList: StoreRecord[] = [];
  storeListLoaded = false;

  private readonly requests = new Subscription();

  ngOnDestroy(): void {
    this.unregisterBackButton();
    this.requests.unsubscribe();
  }

  async ionViewDidEnter(): Promise<void> {
    this.registerBackButton();
    let user: UserRecord | null;
    try {
      user = await this.customer.ready();
    } catch {
      console.log('all stores: the stored customer could not be read');
      return;
    }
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
          this.storeListLoaded = true;
          if (answer?.settings?.success === '1') {
            this.storeList = Array.isArray(answer.data) ? answer.data : [];
          } else {
            void this.core.displayToast(answer?.settings?.message ?? '', 'error');
          }
        },
        error: () => console.log('all stores: store list request failed'),
      });
    this.requests.add(request);
  }
}
