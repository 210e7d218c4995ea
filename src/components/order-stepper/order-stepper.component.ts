/*
 * Gives each of three fixed steps its look, by comparing its number with the active one, and its
 * caption, by looking up its key in the labels.
 */
import { Component, Input } from '@angular/core';

export type OrderStepperLabels = Partial<Record<'ORDER_REVIEW' | 'DELIVERY' | 'PAYMENT', string>>;

type StepLook = 'done' | 'current' | 'idle';

interface Step {
  number: number;
  labelKey: keyof OrderStepperLabels;
}

const STEPS: readonly Step[] = [
  { number: 1, labelKey: 'ORDER_REVIEW' },
  { number: 2, labelKey: 'DELIVERY' },
  { number: 3, labelKey: 'PAYMENT' },
];

/** The three-step progress bar at the top of the order pages; display only. */
@Component({
  selector: 'order-stepper',
  templateUrl: 'order-stepper.component.html',
  styleUrls: ['order-stepper.component.scss'],
  standalone: false,
})
export class OrderStepperComponent {
  /** Written as fixed attribute text ("1", "2", "3") by the pages. */
  @Input('active-step') activeStep: number | string | null | undefined;
  @Input() labels: OrderStepperLabels | null | undefined;

  readonly steps = STEPS;

  look(step: Step): StepLook {
    // With "2", step 1 is done, step 2 current and step 3 idle. A missing value becomes NaN and
    // null becomes 0, so then all three are idle.
    const active = Number(this.activeStep);
    if (step.number < active) return 'done';
    return step.number === active ? 'current' : 'idle';
  }

  caption(step: Step): string {
    // Blank both while there are no labels and when only this key is missing.
    return this.labels?.[step.labelKey] ?? '';
  }
}
