import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { CoreService } from '../../core/core-service';
import {
  HowItWorksSlide,
  HowItWorksSlidesService,
} from '../../providers/how-it-works-slides.service';

/**
 * The how-it-works slides opened from the home page and the in-store menu, as
 * a new history entry. The page code comes from `data` and is kept for the
 * life of the page; each visit loads the slides again.
 */
@Component({
  selector: 'app-static',
  templateUrl: 'static.page.html',
  styleUrl: 'static.page.scss',
  standalone: false,
})
export class StaticPage implements OnDestroy {
  private readonly slides = inject(HowItWorksSlidesService);
  private readonly core = inject(CoreService);

  /** Without `data` the request names no page code. */
  private readonly pageCode =
    inject(ActivatedRoute).snapshot.queryParamMap.get('data') ?? undefined;
  protected slideList: HowItWorksSlide[] = [];
  private visit?: Subscription;

  ionViewWillEnter(): void {
    this.slideList = [];
    this.getHowItWorksData();
  }

  ionViewWillLeave(): void {
    this.endVisit();
  }

  ngOnDestroy(): void {
    this.endVisit();
  }

  getHowItWorksData(): void {
    this.visit?.unsubscribe();
    this.visit = this.slides.load(this.pageCode).subscribe({
      next: (slides) => (this.slideList = slides),
      // Without a word the customer would face an empty page.
      error: () => void this.core.displayToast(undefined, 'error'),
    });
  }

  private endVisit(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }
}
