import { inject } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { registerSeam } from './seam';

/** What became of one press handed to `window.__e2e.backButton()`. */
export type BackButtonPress =
  /** Ionic offered it to its handlers. */
  | 'taken'
  /** Ionic does not follow the button here (`hardwareBackButton` off): nothing ever will. */
  | 'ignored'
  /** Ionic follows the button but did not take this press: not listening yet, or still busy with the last. */
  | 'missed';

/**
 * `window.__e2e.backButton()`: one press of the hardware back button, as the
 * native shell reports it, and what became of it. Ionic starts listening only
 * in an idle callback after the app has rendered, and drops a press while the
 * handler of the last one is still running. `window.__e2e.backButtonHandlers()`:
 * the priorities of the handlers a press would be offered to, none run. Call
 * from an injection context.
 */
export function registerBackButtonSeams(): void {
  const config = inject(Config);
  registerSeam('backButton', (): BackButtonPress => {
    let taken = false;
    const take = () => (taken = true);
    document.addEventListener('ionBackButton', take);
    try {
      document.dispatchEvent(new Event('backbutton'));
    } finally {
      document.removeEventListener('ionBackButton', take);
    }
    if (taken) {
      return 'taken';
    }
    return config.getBoolean('hardwareBackButton') ? 'missed' : 'ignored';
  });
  registerSeam('backButtonHandlers', () => {
    const priorities: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => priorities.push(priority) },
      }),
    );
    return priorities;
  });
}
