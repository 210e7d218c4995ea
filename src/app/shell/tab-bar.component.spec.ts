/*
 * Calls the tab bar's checkout handler directly on the rendered component and expects one
 * published event with an empty object and no navigation.
 */
import { By } from '@angular/platform-browser';
import { navs, setup, useShellHarness } from './shell.testing';
import { TabBarComponent } from './tab-bar.component';

useShellHarness();

describe('TabBarComponent', () => {
  it('the Checkout tab publishes checkToProceedAhead instead of navigating', () => {
    const ctx = setup({ sessionPending: true });
    const heard: unknown[] = [];
    ctx.events.subscribe('checkToProceedAhead', (p) => heard.push(p));
    (
      ctx.fixture.debugElement.query(By.directive(TabBarComponent))
        .componentInstance as unknown as {
        /**
         * The method is protected, so the cast is what lets the test call it.
         */
        proceedToCheckout(): void;
      }
    ).proceedToCheckout();
    expect(heard).toEqual([{}]);
    expect(navs(ctx)).toEqual([]);
  });
});
