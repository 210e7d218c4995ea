/**
 * The web fallbacks of device features (camera, action sheet, toast), for runs
 * without a phone. Nothing needs them while the first screen loads.
 */
export function loadWebFallbacks(): Promise<void> {
  return import('@ionic/pwa-elements/loader').then(
    (m) => m.defineCustomElements(window),
    () => console.log('the web fallbacks of device features could not be loaded'),
  );
}
