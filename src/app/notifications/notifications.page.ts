import {
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { NotificationOnMessageReceiveProvider } from '../../providers/notification-on-message-receive';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { LoadingControl, PagedList } from '../../shared/paged-list';
import { UnreadNotificationPoll } from '../shell/unread-notification-poll';
import { NotificationRecord, isUnread } from './notification-record';

/** The most pages the list asks by itself to fill a tall window. */
export const FILL_PAGE_LIMIT = 20;

/** Shown in place of an icon that is missing or cannot be loaded. */
export const NOTIFICATION_FALLBACK_ICON = 'assets/imgs/velmora-line-white.svg';

/**
 * The customer's notifications, page by page in the server's order. A tap
 * marks an entry read (in memory only) and hands its payload to the
 * notification router; every page answer is followed by one unread-count
 * request, so the menu's badge follows the server. Loaded once, when the page
 * is created; later only by pull-to-refresh and the end of the list.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: 'notifications.page.html',
  styleUrl: 'notifications.page.scss',
  standalone: false,
})
export class NotificationsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly customer = inject(CustomerRecordService);
  private readonly core = inject(CoreService);
  private readonly notificationRouter = inject(NotificationOnMessageReceiveProvider);
  private readonly unreadCount = inject(UnreadNotificationPoll);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  @ViewChild('notificationList') private list?: ElementRef<HTMLElement>;

  userId = '';
  notifications: NotificationRecord[] = [];
  /** An answer (or a transport failure) has come since the last reset. */
  isDataLoaded = false;
  /** The list asks further pages by itself while it is shorter than the window. */
  largeDeviceLoadExtraData = true;

  protected readonly isUnread = isUnread;
  private readonly brokenIcons = new WeakSet<NotificationRecord>();

  // The notification list asks the next page at once, without the other lists' delay.
  private readonly paging = new PagedList<ApiAnswer>(
    {
      send: (pageIndex) => this.service.getNotifications(this.pageRequest(pageIndex)),
      answer: (answer) => this.takePage(answer),
      failure: () => (this.isDataLoaded = true),
      end: () => (this.largeDeviceLoadExtraData = false),
    },
    0,
  );

  get currentPageIndex(): number {
    return this.paging.pagingObject.page_index;
  }

  get hasNextPage(): boolean {
    return this.paging.hasNextPage;
  }

  async ngOnInit(): Promise<void> {
    this.resetNotificationDataToInitialState();
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      void this.nav.navigateForward('/login', { replaceUrl: true });
      return;
    }
    this.userId = userIdOf(user);
    this.paging.load();
  }

  resetNotificationDataToInitialState(): void {
    this.paging.reset();
    this.notifications = [];
    this.largeDeviceLoadExtraData = true;
    this.isDataLoaded = false;
  }

  /** The end of the list, or the fill rule: the next page at once when there is one. */
  loadMore(control?: LoadingControl): void {
    this.paging.next(control);
  }

  /** Empties the list at once and asks page 1 again; answers to earlier requests are dropped. */
  refresh(control: LoadingControl): void {
    if (this.userId !== '') {
      this.resetNotificationDataToInitialState();
      this.paging.load();
    }
    control.complete();
  }

  handleNavigation(entry: NotificationRecord): void {
    entry.is_read = 'Yes';
    this.notificationRouter.handleNotificationClick(entry.vars_json, [
      APP_CONSTANTS.NOTIFICATION_APP_UPDATE,
    ]);
  }

  /**
   * While the rule is on: another page when the list is shorter than the
   * window, else the rule ends. It also ends once the list has asked
   * `FILL_PAGE_LIMIT` pages, so a server that always promises more cannot
   * keep it loading.
   */
  checkIfMoreRecordsSpaceIsRemainingForLargeDevices(): void {
    if (!this.largeDeviceLoadExtraData || !this.isDataLoaded || this.notifications.length === 0) {
      return;
    }
    const height = this.list?.nativeElement.getBoundingClientRect().height ?? 0;
    if (height < window.innerHeight && this.currentPageIndex < FILL_PAGE_LIMIT) {
      this.loadMore();
    } else {
      this.largeDeviceLoadExtraData = false;
    }
  }

  protected iconOf(entry: NotificationRecord): string {
    const url = entry.icon_url;
    return typeof url === 'string' && url !== '' && !this.brokenIcons.has(entry)
      ? url
      : NOTIFICATION_FALLBACK_ICON;
  }

  protected iconFailed(entry: NotificationRecord): void {
    this.brokenIcons.add(entry);
  }

  private pageRequest(pageIndex: number): Record<string, unknown> {
    const token = this.core.getDeviceToken();
    return {
      user_id: this.userId,
      page_index: pageIndex,
      ...(token ? { device_token: token } : {}),
      // Pages after the first come from the end of the list.
      ...(pageIndex > 1 ? { doNotShowLoader: true } : {}),
    };
  }

  private takePage(answer: ApiAnswer): void {
    this.paging.pagingObject.next_page = String(answer.settings.next_page ?? '');
    const rows = recordRows<NotificationRecord>(answer.data);
    this.notifications = this.notifications.length > 0 ? [...this.notifications, ...rows] : rows;
    this.isDataLoaded = true;
    if (rows.length === 0) {
      // A page without rows would not make the list any taller.
      this.largeDeviceLoadExtraData = false;
    }
    if (this.largeDeviceLoadExtraData) {
      const generation = this.paging.generation;
      // Measured once the new rows are on screen (change detection is coalesced, so not before).
      afterNextRender(
        {
          read: () => {
            if (generation === this.paging.generation) {
              this.checkIfMoreRecordsSpaceIsRemainingForLargeDevices();
            }
          },
        },
        { injector: this.injector },
      );
    }
    void this.unreadCount.getUnreadNotificationCount();
  }
}
