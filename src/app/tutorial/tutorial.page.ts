import { Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { HOW_IT_WORKS_CODE } from '../../core/server-page-codes';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import {
  HowItWorksSlide,
  HowItWorksSlidesService,
} from '../../providers/how-it-works-slides.service';
import type { SlideShown } from '../how-it-works-slides/how-it-works-slides.component';

/**
 * The how-it-works slides opened from the help center and the side menu, in
 * place of the page that opened them. Each visit loads the slides again and
 * reports its beginning and, at the last slide, its completion.
 */
@Component({
  selector: 'app-tutorial',
  templateUrl: 'tutorial.page.html',
  styleUrl: 'tutorial.page.scss',
  standalone: false,
})
export class TutorialPage implements OnDestroy {
  private readonly core = inject(CoreService);
  private readonly slides = inject(HowItWorksSlidesService);
  private readonly events = inject(Events);
  private readonly backButton = inject(HardwareBackButton);

  protected slideList: HowItWorksSlide[] = [];
  /** "tutorial_complete" has been sent during this visit. */
  isEventLogged = false;
  /** The request of the current visit; an answer after the visit is not shown. */
  private visit?: Subscription;

  ionViewWillEnter(): void {
    this.slideList = [];
    this.isEventLogged = false;
    this.getHowItWorksData();
    this.core.translate.use(this.core.getLanguage());
  }

  ionViewDidEnter(): void {
    // Nothing of its own to close: the press goes to the app's back policy.
    this.backButton.holdWhileShown(this, () =>
      this.events.publish('appBackButtonRegisterFn', null),
    );
  }

  ionViewWillLeave(): void {
    this.endVisit();
  }

  ngOnDestroy(): void {
    this.endVisit();
  }

  getHowItWorksData(): void {
    this.visit?.unsubscribe();
    this.visit = this.slides.load(HOW_IT_WORKS_CODE).subscribe({
      next: (slides) => {
        this.slideList = slides;
        if (!this.isEventLogged) {
          this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_TUTORIAL_BEGIN);
        }
      },
      // Without a word the customer would face an empty page.
      error: () => void this.core.displayToast(undefined, 'error'),
    });
  }

  handleSlideChange(shown: SlideShown): void {
    if (shown.last && !this.isEventLogged) {
      this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_TUTORIAL_COMPLETE);
      this.isEventLogged = true;
    }
  }

  private endVisit(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
    this.backButton.release(this);
  }
}
