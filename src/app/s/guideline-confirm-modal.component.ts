import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

export type GuidelineAction = 'store' | 'guideline';

/** The prompt's answer; its tick travels with whichever button was pressed. */
export interface GuidelinePromptResult {
  action: GuidelineAction;
  doNotShowAgain: boolean;
}

/** Asks, before a store opens, whether to read the shopping guidelines first. */
@Component({
  selector: 'app-guideline-confirm-modal',
  templateUrl: 'guideline-confirm-modal.component.html',
  styleUrls: ['guideline-confirm-modal.component.scss'],
  standalone: false,
})
export class GuidelineConfirmModalComponent {
  private readonly popoverCtrl = inject(PopoverController);

  doNotShowAgain = false;
  /** Looked up once: the prompt keeps the language it was opened in. */
  readonly labels: Record<string, string> = inject(TranslateService).instant([
    'SHOPPING_GUIDELINE_OPTION',
    'CONTINUE_TO_STORE',
    'SHOPPING_GUIDELINES',
    'DO_NOT_SHOW_AGAIN',
  ]);

  dismissIt(action: GuidelineAction): void {
    const result: GuidelinePromptResult = { action, doNotShowAgain: this.doNotShowAgain };
    void this.popoverCtrl.dismiss(result);
  }

  handleChange(event: CustomEvent<{ checked: boolean }>): void {
    this.doNotShowAgain = event.detail?.checked === true;
  }
}
