import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { LabelValueRow } from '../../shared/label-value-row';

/** Explains one figure of a price as label/value rows; closes on a tap outside. */
@Component({
  selector: 'app-general-popover',
  templateUrl: 'general-popover.page.html',
  styleUrls: ['general-popover.page.scss'],
  // Its sheet also sizes the ion-popover that hosts it (see the scss).
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GeneralPopoverPage implements OnInit {
  /** The opening page; not used here. */
  @Input() fromPage?: string;
  @Input() dataObject?: LabelValueRow[] | null;

  rows: LabelValueRow[] | null = null;

  ngOnInit(): void {
    // Read once: later changes to the opener's list do not reach the popover.
    this.rows = Array.isArray(this.dataObject) ? [...this.dataObject] : null;
  }
}
