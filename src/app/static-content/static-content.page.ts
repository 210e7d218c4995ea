import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CoreService } from '../../core/core-service';
import { isServerPageCode } from '../../core/server-page-codes';
import { ApiAnswer } from '../../providers/service/api-answer';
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
export class StaticContentPage {
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly route = inject(ActivatedRoute);

  /** The last page received; replaced only by a successful answer. */
  protected pageDetails: StaticPageRecord | null = null;

  ionViewWillEnter(): void {
    this.gotoStatic(this.route.snapshot.queryParamMap.get('page') ?? '');
  }

  gotoStatic(page: string): void {
    // The how-it-works code and any other code are not pages of this screen.
    if (!isServerPageCode(page)) {
      return;
    }
    this.api.getStaticPage({ page_code: page }).subscribe({
      next: (answer: ApiAnswer) => {
        const record: unknown = answer?.settings?.success === '1' ? answer.data?.[0] : undefined;
        if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
          this.pageDetails = record;
        } else {
          void this.core.displayToast(answer?.settings?.message ?? '', 'error');
        }
      },
      error: () => console.log('app_static_pages failed'),
    });
  }
}
