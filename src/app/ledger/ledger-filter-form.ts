import { Directive, Input, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { isRecord } from '../../core/record-rows';
import { iconData } from '../../shared/icon-data';

/**
 * What the two ledger filter forms share. The list opens the form as a modal
 * with the filter it applies (`filters`), whose fields prefill the form; Apply
 * closes it with the whole form value, empty fields included, and the close
 * control with {}, which leaves the list as it was.
 */
@Directive()
export abstract class LedgerFilterForm<F extends object> implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly core = inject(CoreService);

  /** The filter the list applies now; {} before the first Apply. */
  @Input() filters: Partial<F> | null = {};

  abstract readonly filterForm: FormGroup;
  /** For the console log. */
  protected abstract readonly formName: string;

  private closing = false;

  constructor() {
    addIcons({ close: iconData(close) });
  }

  ngOnInit(): void {
    const given: Record<string, unknown> = isRecord(this.filters) ? this.filters : {};
    for (const [name, control] of Object.entries(this.filterForm.controls)) {
      if (Object.hasOwn(given, name)) {
        control.setValue(given[name]);
      }
    }
  }

  /** Closes the form with its value: every field, as the customer left it. */
  filterCall(): void {
    this.close(this.filterForm.getRawValue());
  }

  dismiss(): void {
    this.close({});
  }

  /** One close per form: a second tap while the modal goes away sends nothing more. */
  private close(result: object): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalCtrl.dismiss(result).then(
      (closed) => (this.closing = closed),
      () => {
        this.closing = false;
        console.log(`${this.formName}: form not closed`);
      },
    );
  }
}
