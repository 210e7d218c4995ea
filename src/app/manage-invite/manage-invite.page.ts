/*
 * Shows the customer's invitations and runs the two actions on them, the form and the resend.
 * Entering the page empties the list, waits for the customer record and has PagedList request page
 * 1; takePage receives the answers, adds their rows and keeps the paging flag and the allowance.
 * Scrolling goes through the same PagedList. A successful form or resend ends in a reload, which
 * starts over without reading the record again. Resetting PagedList changes its generation, and
 * that is how loads begun earlier are told apart from the current one.
 */
import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { isRecord, recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ControlEvent, LoadingControl, PagedList, PagingObject } from '../../shared/paged-list';
import {
  InvitationAllowance,
  InvitationRecord,
  InviteFormMode,
  InviteFormResult,
} from '../invite-friend/invitation-record';
import { InviteFriendPage } from '../invite-friend/invite-friend.page';
import { inviteDate } from './invite-date';
import { iconData } from '../../shared/icon-data';

/** Status → badge text, icon and colour; any other status shows no badge. */
const STATUS_BADGES: Record<string, { key: string; tone: string; icon: string }> = {
  Accepted: { key: 'CONFIRMED', tone: 'success', icon: 'person-check' },
  Expired: { key: 'EXPIRED', tone: 'primary', icon: 'time' },
  Pending: { key: 'INVITATION_SENT', tone: 'warning', icon: 'mail' },
};

/**
 * The friends the customer invited, ten a page in the server's order. An
 * expired invitation can be corrected or sent again; the add button opens
 * the invitation form. Loaded anew from page 1 at every showing, after a
 * successful form and after a successful resend.
 */
@Component({
  selector: 'app-manage-invite',
  templateUrl: 'manage-invite.page.html',
  styleUrl: 'manage-invite.page.scss',
  standalone: false,
})
export class ManageInvitePage {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when no router outlet surrounds the page; the form is then created without a presenting
   * element.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  userDetails: UserRecord | null = null;
  inviteList: InvitationRecord[] = [];
  dataLoaded = false;
  /**
   * The first user_balance row of the latest answer, or null. The form receives the value held at
   * the moment it is opened.
   */
  userBalance: InvitationAllowance | null = null;
  /** Invitations whose resend is on its way: their button waits. */
  protected readonly resending = new Set<string>();
  /**
   * True from the call that opens the form until it is dismissed or fails to open, so a double tap
   * cannot stack two forms.
   */
  private formOpening = false;

  protected readonly inviteDate = inviteDate;

  /**
   * Sending clears dataLoaded and the other three callbacks set it again, so a load that fails or
   * finds no further page does not leave the page marked as loading.
   */
  private readonly paging = new PagedList<ApiAnswer>({
    send: (pageIndex) => {
      this.dataLoaded = false;
      return this.service.manageInvite(this.listRequest(pageIndex));
    },
    answer: (answer) => this.takePage(answer),
    failure: () => (this.dataLoaded = true),
    end: () => (this.dataLoaded = true),
  });

  constructor() {
    addIcons({ add: iconData(add) });
  }

  get pagingObject(): PagingObject {
    return this.paging.pagingObject;
  }

  async ionViewWillEnter(): Promise<void> {
    // A showing drops what earlier ones loaded, even before the record is read.
    this.startOver();
    // Read after startOver, whose reset begins a new generation. If another showing or a reload
    // resets the list during the await below, the numbers differ and this call sends nothing,
    // which avoids a second request for page 1.
    const generation = this.paging.generation;
    // A failed read becomes null instead of a rejection, so the showing still goes on to
    // getInviteeList.
    this.userDetails = await this.customer.ready().catch(() => null);
    if (this.paging.generation === generation) {
      this.getInviteeList();
    }
  }

  /**
   * Without a customer id nothing is requested. The scroll control is completed here because
   * PagedList is not reached, and its spinner would otherwise keep turning.
   */
  getInviteeList(infiniteScroll?: LoadingControl): void {
    if (userIdOf(this.userDetails) === '') {
      this.dataLoaded = true;
      infiniteScroll?.complete();
      return;
    }
    this.paging.load(infiniteScroll);
  }

  doInfinite(event: ControlEvent): void {
    this.paging.next(event.target as LoadingControl);
  }

  async openEditInviteModal(mode: InviteFormMode, invite?: InvitationRecord): Promise<void> {
    if (this.formOpening) {
      return;
    }
    this.formOpening = true;
    try {
      const modal = await this.modalCtrl.create({
        component: InviteFriendPage,
        componentProps: {
          mode,
          inviteeDetails: invite ?? null,
          userBalance: this.userBalance,
        },
        cssClass: 'invite-friend-modal',
        // A card over the page: on iOS a swipe down closes it.
        presentingElement: this.outlet?.nativeEl,
      });
      // Attached before present, so even a quick dismissal is noticed. The lock is released
      // however the form closes, but closing it with no data, {} or doRefresh false leaves the
      // list as it is.
      void modal.onDidDismiss<InviteFormResult>().then(({ data }) => {
        this.formOpening = false;
        if (data?.doRefresh === true) {
          this.reload();
        }
      });
      await modal.present();
    } catch (err) {
      // After a failed create there is no dismissal to wait for, so the lock must be released here
      // or the form could not be opened again.
      this.formOpening = false;
      console.warn('invitations: the form could not be opened', err);
    }
  }

  resendInvitation(invitationId: unknown): void {
    // Turned into text once, so 923 and '923' share one entry in resending and the request carries
    // the same value.
    const id = String(invitationId ?? '');
    if (this.resending.has(id)) {
      return;
    }
    this.resending.add(id);
    this.service
      .resendInvitation({ user_id: userIdOf(this.userDetails), user_invitation_id: id })
      .subscribe({
        next: (answer: ApiAnswer) => {
          // Released before the answer is judged, so a refused invitation can be sent again at
          // once.
          this.resending.delete(id);
          if (answer.settings.success === '1') {
            if (answer.settings.message) {
              void this.core.displayToast(answer.settings.message, 'success');
            }
            this.reload();
          } else {
            void this.core.displayToast(answer.settings.message, 'error');
          }
        },
        error: () => {
          // A request lost in transport frees the button and keeps the list; the user sees no
          // toast.
          this.resending.delete(id);
          console.log('invitations: resend request failed');
        },
      });
  }

  /** The badge of a status, or null for a status outside the table. */
  protected badgeOf(status: unknown) {
    return STATUS_BADGES[String(status)] ?? null;
  }

  /** Page 1 afresh; answers of earlier loads no longer count. */
  private reload(): void {
    this.startOver();
    this.getInviteeList();
  }

  /**
   * The allowance is not cleared: the previous one stays in use until the next answer replaces it.
   */
  private startOver(): void {
    this.inviteList = [];
    this.dataLoaded = false;
    this.paging.reset();
  }

  /**
   * Order and limit stay the same from page to page, since pages cut from differently sorted lists
   * could repeat or skip rows. With unbroken ids from 923 down, page 1 holds 923 to 914 and page 2
   * starts at 913.
   */
  private listRequest(pageIndex: number): Record<string, unknown> {
    return {
      user_id: userIdOf(this.userDetails),
      order_by_name: 'ui_invitation_id',
      order_by_val: 'DESC',
      rec_limit: 10,
      page_index: pageIndex,
    };
  }

  private takePage(answer: ApiAnswer): void {
    this.dataLoaded = true;
    const data = isRecord(answer.data) ? answer.data : {};
    const rows = recordRows<InvitationRecord>(data['user_invitations']);
    // A success without rows is treated as a refusal: it toasts, and the list and next_page stay.
    // If page 1 said '1' and page 2 is refused, the flag is still '1' and the next scroll asks for
    // page 3.
    if (answer.settings.success === '1' && rows.length > 0) {
      this.paging.pagingObject.next_page = String(answer.settings.next_page ?? '');
      this.inviteList = this.inviteList.length > 0 ? [...this.inviteList, ...rows] : rows;
    } else {
      void this.core.displayToast(answer.settings.message, 'error');
    }
    // Read from refused answers too, so an answer without a user_balance row sets the allowance to
    // null.
    this.userBalance = recordRows<InvitationAllowance>(data['user_balance'])[0] ?? null;
  }
}
