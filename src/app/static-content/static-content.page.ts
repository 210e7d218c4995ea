import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CoreService } from '../../core/core-service';
import { recordRows } from '../../core/record-rows';
import { isServerPageCode } from '../../core/server-page-codes';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { DynamicClickProvider } from '../../providers/service/dynamic-click.service';
import { ServiceProvider } from '../../providers/service/service';

/** What this page reads of a server page. */
interface StaticPageRecord {
  page_title?: string;
  page_content?: string;
}

/**
 * One of the service's legal pages (FAQ, terms, privacy) shown inside the app
 * as a title over the page's formatted text. Asked again at every showing; a
 * failed answer leaves the last page shown.
 */
@Component({
  selector: 'app-static-content',
  templateUrl: 'static-content.page.html',
  styleUrl: 'static-content.page.scss',
  standalone: false,
})
export class StaticContentPage implements OnDestroy {
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly dynamicClick = inject(DynamicClickProvider);
  private readonly inAppBrowserPages = inject(InAppBrowserPagesService);

  /** The last page received; replaced only by a successful answer. */
  protected pageDetails: StaticPageRecord | null = null;
  @ViewChild('content') private content?: ElementRef<HTMLElement>;
  private cancelWiring?: () => void;

  ionViewWillEnter(): void {
    this.gotoStatic(this.route.snapshot.queryParamMap.get('page') ?? '');
  }

  ngOnDestroy(): void {
    this.cancelWiring?.();
  }

  gotoStatic(page: string): void {
    // The how-it-works code and any other code are not pages of this screen.
    if (!isServerPageCode(page)) {
      return;
    }
    this.api.getStaticPage({ page_code: page }).subscribe({
      next: (answer: ApiAnswer) => {
        const record =
          answer.settings.success === '1'
            ? recordRows<StaticPageRecord>(answer.data)[0]
            : undefined;
        if (record) {
          this.pageDetails = record;
          this.wireContentLinks();
        } else {
          void this.core.displayToast(answer.settings.message, 'error');
        }
      },
      error: () => {
        console.log('app_static_pages failed');
        void this.core.displayToast(undefined, 'error');
      },
    });
  }

  /** A link in the page's text opens outside the app's own view. */
  handleAnchorClick(url: string): void {
    this.inAppBrowserPages.openLink(url);
  }

  private wireContentLinks(): void {
    this.cancelWiring?.();
    this.cancelWiring = this.dynamicClick.wireLinksLater(
      () => this.content?.nativeElement,
      (url) => this.handleAnchorClick(url),
    );
  }
}
