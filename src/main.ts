import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { FirstScreen } from './core/start-up';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(async (app) => {
    // Web fallbacks of device features, for runs without a phone: nothing needs
    // them while the first screen loads, so they wait for it.
    await app.injector.get(FirstScreen).settled();
    await import('@ionic/pwa-elements/loader').then(
      (m) => m.defineCustomElements(window),
      () => console.log('the web fallbacks of device features could not be loaded'),
    );
  })
  .catch((err) => console.log(err));
