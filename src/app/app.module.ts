/*
 * Builds the root of the application: the root and footer components, the Ionic outlet, the routes
 * and the application-wide providers for HTTP, translation and the back button. Constructing the
 * module puts its injector into ROOT_INJECTOR.current, and the static accessor pair on AppModule
 * reads and writes that same slot. Code that runs outside dependency injection can therefore look
 * a service up after the module has been constructed.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  Injector,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import {
  MissingTranslationHandler,
  TranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { BlankUntilFirstTable } from '../core/blank-until-first-table';
import { JwtInterceptor } from '../core/auth.interceptor';
import { ROOT_INJECTOR } from '../core/root-injector';
import { E2E_PROVIDERS } from '../platform/e2e-providers';
import { STANDIN_PROVIDERS } from '../platform/standin-providers';
import { AuthenticationService } from '../providers/service/authentication.service';
import { createTranslateLoader } from './create-translate-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FooterTabsComponent } from './footer-tabs/footer-tabs.component';
import { provideIonic } from './ionic-providers';
import { provideIonicBackButton } from './shell/ionic-back-button';
import { ShellModule } from './shell/shell.module';

/**
 * withInterceptorsFromDi() makes HttpClient run the classes registered under HTTP_INTERCEPTORS;
 * without it JwtInterceptor would not be called. For a token provided twice without multi, Angular
 * keeps the last entry, so the two spread lists at the end can replace entries above them and must
 * stay last.
 */
@NgModule({
  declarations: [AppComponent, FooterTabsComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, ShellModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(),
    provideIonicBackButton(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    AuthenticationService,
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
      missingTranslationHandler: {
        provide: MissingTranslationHandler,
        useClass: BlankUntilFirstTable,
      },
    }),
    ...STANDIN_PROVIDERS,
    ...E2E_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /** The app-wide registry, for code that is not handed its services. */
  static get injector(): Injector | undefined {
    return ROOT_INJECTOR.current;
  }
  /**
   * Nothing is kept in AppModule itself, so a write here is seen at once by code reading
   * ROOT_INJECTOR directly.
   */
  static set injector(injector: Injector | undefined) {
    ROOT_INJECTOR.current = injector;
  }

  /**
   * Angular constructs the root module before it creates AppComponent, so components already find
   * the slot filled.
   */
  constructor(injector: Injector) {
    AppModule.injector = injector;
  }
}
