import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
// The package types its style sheets as empty modules; the build loads this one as text.
// @ts-expect-error TS1192
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

/**
 * The slider element with only what the banners use (autoplay and the
 * progress-bar pagination), instead of the bundle with every module.
 */
export function registerBannerSlider(): void {
  register();
}

/** Options the banner slider is given before it initialises. */
export const BANNER_SLIDER_MODULES = {
  modules: [Autoplay, Pagination],
  // The element draws its pagination in its shadow root, so its styles go there.
  injectStyles: [paginationStyles],
};
