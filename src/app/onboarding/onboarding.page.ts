import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { register as registerSwiper } from 'swiper/element';
import { APP_CONSTANTS } from '../../core/app.constant';
import { HOW_IT_WORKS_CODE } from '../../core/server-page-codes';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { StorageService } from '../../core/storage.service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { HowItWorksSlidesService } from '../../providers/how-it-works-slides.service';

interface OnboardingSlide {
  picture: string;
  alt: string;
  title: string;
  text: string;
  button: string;
}

type SwiperElement = HTMLElement & {
  initialize(): void;
  swiper?: { activeIndex: number; slideTo(index: number): void };
};

/** Three fixed slides between the language choice and the launch page; Skip or Start ends the first run. */
@Component({
  selector: 'app-onboarding',
  templateUrl: 'onboarding.page.html',
  styleUrl: 'onboarding.page.scss',
  standalone: false,
})
export class OnboardingPage implements AfterViewInit, OnDestroy {
  private readonly core = inject(CoreService);
  private readonly howItWorks = inject(HowItWorksSlidesService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly translate = inject(TranslateService);

  readonly slides: OnboardingSlide[] = [
    {
      picture: 'assets/imgs/onboarding/ShopHassleFree.svg',
      alt: 'Shop Hassle Free',
      title: 'ONBOARDING_TITLE1',
      text: 'ONBOARDING_DETAIL1',
      button: 'SKIP',
    },
    {
      picture: 'assets/imgs/onboarding/MillionsOfProducts.svg',
      alt: 'Millions of Products',
      title: 'ONBOARDING_TITLE2',
      text: 'ONBOARDING_DETAIL2',
      button: 'SKIP',
    },
    {
      picture: 'assets/imgs/onboarding/SatisfactionGuaranteed.svg',
      alt: 'Satisfaction Guaranteed',
      title: 'ONBOARDING_TITLE3',
      text: 'ONBOARDING_DETAIL3',
      button: 'START',
    },
  ];

  /** "tutorial_complete" has been sent during this visit. */
  isEventLogged = false;
  currentIndex = 0;

  @ViewChild('slider') private sliderRef?: ElementRef<SwiperElement>;

  constructor() {
    registerSwiper();
  }

  ngAfterViewInit(): void {
    const el = this.sliderRef?.nativeElement;
    if (el && typeof el.initialize === 'function') {
      Object.assign(el, { slidesPerView: 1, loop: false, speed: 300 });
      el.initialize();
    }
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  ionViewWillEnter(): void {
    this.isEventLogged = false;
    this.getHowItWorksData();
    this.translate.use(this.core.getLanguage());
  }

  ionViewDidEnter(): void {
    // Nothing of its own to close: the press goes to the app's back policy (back to the language page).
    this.backButton.holdWhileShown(this, () =>
      this.events.publish('appBackButtonRegisterFn', null),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /** The content is not shown (the slides are fixed); a success only marks the tutorial's beginning. */
  getHowItWorksData(): void {
    this.howItWorks.load(HOW_IT_WORKS_CODE).subscribe({
      next: () => {
        if (!this.isEventLogged) {
          this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_TUTORIAL_BEGIN);
        }
      },
      // The slides here are the app's own: a failed request loses nothing on screen.
      error: () => undefined,
    });
  }

  /** Each time a change of slide has completed. */
  handleSlideChange(): void {
    this.currentIndex = this.activeIndex();
    if (this.currentIndex === this.slides.length - 1 && !this.isEventLogged) {
      this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_TUTORIAL_COMPLETE);
      this.isEventLogged = true;
    }
  }

  /** The dots follow the slider as soon as a change starts. */
  trackSlide(): void {
    this.currentIndex = this.activeIndex();
  }

  goToSlide(index: number): void {
    this.sliderRef?.nativeElement.swiper?.slideTo(index);
  }

  navToStoreList(): void {
    this.storage
      .set('tutorial-done', true)
      .catch(() => console.log('onboarding: tutorial-done not stored'));
    void this.nav.navigateForward('/launch-signin-signup');
    this.core.firebaseEventLogForStoreList('Tutorial Page');
  }

  private activeIndex(): number {
    return this.sliderRef?.nativeElement.swiper?.activeIndex ?? 0;
  }

  private releaseBackButton(): void {
    this.backButton.release(this);
  }
}
