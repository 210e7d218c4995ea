import { registerSeam } from './seam';

/**
 * `window.__e2e.backButton()`: one press of the hardware back button, as the
 * native shell reports it (Ionic listens for it only where its
 * `hardwareBackButton` setting is on). `window.__e2e.backButtonHandlers()`:
 * the priorities of the handlers a press would be offered to, none run.
 */
export function registerBackButtonSeams(): void {
  registerSeam('backButton', () => document.dispatchEvent(new Event('backbutton')));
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
