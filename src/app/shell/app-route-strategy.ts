import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/**
 * The toolkit's route reuse, plus one case: the start-up redirect from the
 * empty path to `store-list` keeps the home page that the empty path shows,
 * instead of building it a second time and repeating its requests. Only that
 * direction, only at start and only between the two top-level routes; every
 * other navigation is decided as the toolkit decides it.
 */
@Injectable()
export class AppRouteStrategy extends IonicRouteStrategy {
  /**
   * Set by the first navigation from a page other than the empty path's: the
   * start-up redirect is behind, and a later pass through the empty path (the
   * sign-out, which builds the home page again for the guest) is left as is.
   */
  private pastStart = false;

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    const from = curr.pathFromRoot[1]?.routeConfig;
    if (from && from.path !== '') {
      this.pastStart = true;
    }
    return (
      super.shouldReuseRoute(future, curr) || (!this.pastStart && keepsStartPage(future, curr))
    );
  }
}

/**
 * Whether `future`, under `store-list`, stands where `curr` stands under the
 * empty path: the top-level routes themselves, or the page route each loads
 * (the same page; the two loads of its module give separate route records).
 */
function keepsStartPage(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
  return (
    curr.pathFromRoot[1]?.routeConfig?.path === '' &&
    future.pathFromRoot[1]?.routeConfig?.path === 'store-list' &&
    future.pathFromRoot.length === curr.pathFromRoot.length &&
    (future.pathFromRoot.length === 2 ||
      (future.routeConfig?.path === curr.routeConfig?.path &&
        future.routeConfig?.component === curr.routeConfig?.component))
  );
}

/**
 * The toolkit's page stack knows its pages by address. After a navigation that
 * kept the page shown (above), the page's entry takes the new address, so going
 * back to it or opening its address again finds it.
 */
export function followKeptPage(router: Router, outlet: IonRouterOutlet | undefined): void {
  const view = outlet?.isActivated ? outlet.activatedView : null;
  if (!outlet || !view) {
    return;
  }
  const url = router.serializeUrl(
    router.createUrlTree(['.'], { relativeTo: outlet.activatedRoute }),
  );
  if (view.url !== url) {
    view.url = url;
  }
}
