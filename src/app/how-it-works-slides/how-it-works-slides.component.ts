import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { register as registerSwiper } from 'swiper/element';
import type { HowItWorksSlide } from '../../providers/how-it-works-slides.service';

type SwiperElement = HTMLElement & {
  initialize(): void;
  swiper?: { activeIndex: number; slideTo(index: number): void };
};

/** A change of the slide shown. */
export interface SlideShown {
  index: number;
  /** The last slide is now the one shown. */
  last: boolean;
}

/**
 * The how-it-works slides, one card each, swiped sideways one at a time with
 * pager dots under them. With no slides nothing is drawn, not even the dots.
 */
@Component({
  selector: 'app-how-it-works-slides',
  templateUrl: 'how-it-works-slides.component.html',
  styleUrl: 'how-it-works-slides.component.scss',
  standalone: false,
})
export class HowItWorksSlidesComponent {
  @Input() slides: HowItWorksSlide[] = [];
  /** "fill": the picture takes the card's height above the texts; "framed": a centred frame 90 % wide. */
  @Input() layout: 'fill' | 'framed' = 'fill';
  @Output() readonly slideShown = new EventEmitter<SlideShown>();

  protected currentIndex = 0;
  private slider?: SwiperElement;

  @ViewChild('slider')
  set sliderRef(ref: ElementRef<SwiperElement> | undefined) {
    const el = ref?.nativeElement;
    if (el === this.slider) {
      return;
    }
    this.slider = el;
    this.currentIndex = 0;
    // Started once this view has been drawn with its slides.
    if (el) {
      setTimeout(() => {
        if (this.slider === el && el.isConnected && typeof el.initialize === 'function') {
          el.initialize();
        }
      });
    }
  }

  constructor() {
    registerSwiper();
  }

  protected trackSlide(): void {
    const index = this.slider?.swiper?.activeIndex ?? 0;
    if (index === this.currentIndex) {
      return;
    }
    this.currentIndex = index;
    this.slideShown.emit({ index, last: index === this.slides.length - 1 });
  }

  protected goToSlide(index: number): void {
    this.slider?.swiper?.slideTo(index);
  }
}
