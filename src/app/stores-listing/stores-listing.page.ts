import { Component, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { PlatformInfo } from '../../platform/platform-info';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { StoreBrowsingPage } from '../store-browsing/store-browsing-page';
import { StoreRecord, isOpenableStore } from '../store-browsing/store-record';

/** Every configured store, openable or not, in the server's order. */
@Component({
  selector: 'app-stores-listing',
  templateUrl: 'stores-listing.page.html',
  styleUrls: ['stores-listing.page.scss'],
  standalone: false,
})
export class StoresListingPage extends StoreBrowsingPage implements OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly platform = inject(Platform);

  protected override readonly loginOptionsTranslucent = false;

  storeList: StoreRecord[] = [];
  storeListLoaded = false;

  private backButton?: Subscription;
  private readonly requests = new Subscription();

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.requests.unsubscribe();
  }

  async ionViewDidEnter(): Promise<void> {
    if (!this.platformInfo.isIos()) {
      this.backButton?.unsubscribe();
      this.backButton = this.platform.backButton.subscribeWithPriority(0, () => this.handleBackButton());
    }
    let user: unknown;
    try {
      user = await this.storage.get('user');
    } catch {
      console.log('all stores: the stored customer could not be read');
      return;
    }
    this.applyStoredUser(user);
    this.redirectLockedGuest();
    this.populateStoreList();
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  isOpenable(store: StoreRecord): boolean {
    return isOpenableStore(store);
  }

  populateStoreList(): void {
    this.storeList = [];
    this.storeListLoaded = false;
    // Every answer replaces the list: the one that arrives last is shown.
    const request = this.service.getAppStoreList({ user_id: this.currentUserId, keyword: '', store_status: '' }).subscribe({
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

  private handleBackButton(): void {
    if (this.isIntermediateModelOpen && this.ruleModal) {
      void this.ruleModal.dismiss();
    } else {
      this.events.publish('appBackButtonRegisterFn', null);
    }
  }
}
