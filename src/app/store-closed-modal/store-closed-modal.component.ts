import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

/** Shown in place of the closed United States store; nothing follows its closing. */
@Component({
  selector: 'app-store-closed-modal',
  templateUrl: 'store-closed-modal.component.html',
  styleUrls: ['store-closed-modal.component.scss'],
  standalone: false,
})
export class StoreClosedModalComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** Looked up once, in the language of the moment. */
  readonly labels: Record<string, string> = inject(TranslateService).instant([
    'US_STORE_CLOSED',
    'OK',
  ]);

  dismissIt(action?: string): void {
    void this.popoverCtrl.dismiss(action);
  }
}
