/*
 * Tests the order stepper by drawing it and reading its markers and captions back from the page. A
 * host component holds three bars, one for each active step, that share a single labels value, so
 * one change there reaches all of them. Most tests use that host; the last one creates the stepper
 * alone, to set its step as a number and as text.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared/shared.module';
import { OrderStepperComponent, OrderStepperLabels } from './order-stepper.component';

const LABELS: OrderStepperLabels = {
  ORDER_REVIEW: 'Order Review',
  DELIVERY: 'Delivery',
  PAYMENT: 'Payment',
};

/** Each marker as "<look>:<shown>", shown being the digit or "check". */
function markers(root: HTMLElement): string[] {
  // Looks are joined with "+", so a step that wrongly carried two would read "done+current:2" and
  // fail the comparison instead of passing on the first match.
  return Array.from(root.querySelectorAll('.step')).map((step) => {
    const look = ['done', 'current', 'idle'].filter((l) => step.classList.contains(`step--${l}`));
    const marker = step.querySelector('.marker')!;
    const shown = marker.querySelector('svg.check') ? 'check' : marker.textContent!.trim();
    return `${look.join('+')}:${shown}`;
  });
}

const captions = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.caption')).map((c) => c.textContent!.trim());

/**
 * active-step is written without brackets, so the stepper receives the strings "1", "2" and "3",
 * not numbers.
 */
@Component({
  imports: [SharedModule],
  template: `
    <order-stepper active-step="1" [labels]="labels"></order-stepper>
    <order-stepper active-step="2" [labels]="labels"></order-stepper>
    <order-stepper active-step="3" [labels]="labels"></order-stepper>
  `,
})
class PagesHost {
  labels: OrderStepperLabels | undefined = undefined;
}

describe('OrderStepperComponent', () => {
  let fixture: ComponentFixture<PagesHost>;
  // Counts from 0, so bar(1) is the one whose active step is 2.
  const bar = (i: number) =>
    fixture.nativeElement.querySelectorAll('order-stepper')[i] as HTMLElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(PagesHost);
    fixture.detectChanges();
  });

  it.each([
    [0, ['current:1', 'idle:2', 'idle:3']],
    [1, ['done:check', 'current:2', 'idle:3']],
    [2, ['done:check', 'done:check', 'current:3']],
  ])('bar %i (step written as attribute text) shows %j', (i, expected) => {
    expect(markers(bar(i))).toEqual(expected);
    // Assistive technology finds the active step by aria-current, so exactly one step may carry
    // it.
    const current = bar(i).querySelectorAll('[aria-current="step"]');
    expect(current.length).toBe(1);
  });

  it('shows empty captions until the record arrives, then the texts in step order', () => {
    // The columns are drawn before the labels are there; only their texts are missing.
    expect(captions(bar(1))).toEqual(['', '', '']);
    expect(markers(bar(1))).toHaveLength(3);

    fixture.componentInstance.labels = LABELS;
    fixture.detectChanges();
    expect(captions(bar(1))).toEqual(['Order Review', 'Delivery', 'Payment']);
  });

  it('leaves only the missing key’s caption empty', () => {
    // DELIVERY is left out: its caption stays blank in its own column and the payment text does
    // not move up.
    fixture.componentInstance.labels = { ORDER_REVIEW: 'Recapitulatif', PAYMENT: 'Paiement' };
    fixture.detectChanges();
    expect(captions(bar(0))).toEqual(['Recapitulatif', '', 'Paiement']);
  });

  it('draws a connecting line from the second column on, and no buttons', () => {
    const steps = Array.from(bar(0).querySelectorAll('.step'));
    expect(steps.map((s) => !!s.querySelector('.line'))).toEqual([false, true, true]);
    expect(bar(0).querySelector('button, [role="button"], a, [tabindex]')).toBeNull();
  });

  it('compares the step as a number', () => {
    const own = TestBed.createComponent(OrderStepperComponent);
    // setInput takes the input's public name, "active-step", not the property name activeStep.
    own.componentRef.setInput('active-step', 2);
    own.detectChanges();
    expect(markers(own.nativeElement)).toEqual(['done:check', 'current:2', 'idle:3']);
    // The leading blank shows that the step is converted: Number(" 3") is 3, while a comparison of
    // texts would not match.
    own.componentRef.setInput('active-step', ' 3');
    own.detectChanges();
    expect(markers(own.nativeElement)).toEqual(['done:check', 'done:check', 'current:3']);
  });
});
