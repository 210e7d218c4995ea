import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));

// Web fallbacks of device features, for runs without a phone; nothing needs them
// at start, so they load beside it instead of with it.
void import('@ionic/pwa-elements/loader').then(
  (m) => m.defineCustomElements(window),
  () => console.log('the web fallbacks of device features could not be loaded'),
);
