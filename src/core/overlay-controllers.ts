import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The toolkit's overlay controllers for the code of the start-up files
 * (app-wide services, the shell, the home page): each comes with its overlay
 * the first time it is asked for, so none weighs on the start. The start-up
 * loader keeps its controller with the app.
 *
 * Lazily loaded pages inject the controllers directly; modal and popover
 * controllers are not app-wide, so the module of a page that shows modals or
 * popovers provides them (an overlay's own module provides the one its
 * component closes itself with, so importing it is enough).
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly env = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();
  private loadedToastCtrl?: ToastController;

  alert(): Promise<AlertController> {
    return this.once('alert', () =>
      import('@ionic/angular/alert-controller').then((m) => this.env.get(m.AlertController)),
    );
  }

  toast(): Promise<ToastController> {
    return this.once('toast', () =>
      import('@ionic/angular/toast-controller').then(
        (m) => (this.loadedToastCtrl = this.env.get(m.ToastController)),
      ),
    );
  }

  /** The toast controller once it has come, so a toast can be created in the same turn it is asked for. */
  loadedToast(): ToastController | undefined {
    return this.loadedToastCtrl;
  }

  modal(): Promise<ModalController> {
    return this.once('modal', () =>
      import('@ionic/angular/modal-controller').then((m) => this.own(m.ModalController)),
    );
  }

  popover(): Promise<PopoverController> {
    return this.once('popover', () =>
      import('@ionic/angular/popover-controller').then((m) => this.own(m.PopoverController)),
    );
  }

  /** One load per controller; a load that failed is asked again next time instead of failing every one after. */
  private once<T>(name: string, load: () => Promise<T>): Promise<T> {
    let loading = this.loads.get(name) as Promise<T> | undefined;
    if (!loading) {
      loading = load().catch((err: unknown) => {
        this.loads.delete(name);
        throw err;
      });
      this.loads.set(name, loading);
    }
    return loading;
  }

  /**
   * Modal and popover controllers are provided by the modules that use them,
   * not app-wide: this one gets an injector of its own, which the components
   * it shows inherit, so they can inject it to close themselves.
   */
  private own<T>(type: Type<T>): T {
    return this.env.get(type, null) ?? createEnvironmentInjector([type], this.env).get(type);
  }
}
