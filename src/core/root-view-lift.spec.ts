/*
 * Replays sequences of lifts from the keyboard and a page against a real `ion-app` element and
 * compares the bottom offset left after the last step.
 */
import { TestBed } from '@angular/core/testing';
import { RootLiftSource, RootViewLift } from './root-view-lift';

describe('RootViewLift', () => {
  let root: HTMLElement;
  let lift: RootViewLift;

  beforeEach(() => {
    root = document.createElement('ion-app');
    // The element must be in the document, because `set` looks it up there on each call.
    document.body.appendChild(root);
    lift = TestBed.inject(RootViewLift);
  });

  afterEach(() => root.remove());

  it.each<[string, [RootLiftSource, number][], string]>([
    ['the keyboard alone', [['keyboard', 316]], '316px'],
    [
      'a page lift under an open keyboard',
      [
        ['keyboard', 316],
        ['page', 200],
      ],
      '316px',
    ],
    [
      'the page dropping its lift under an open keyboard',
      [
        ['keyboard', 316],
        ['page', 200],
        ['page', 0],
      ],
      '316px',
    ],
    [
      'the keyboard hiding while the page lifts',
      [
        ['page', 200],
        ['keyboard', 316],
        ['keyboard', 0],
      ],
      '200px',
    ],
    [
      'both ended',
      [
        ['page', 200],
        ['keyboard', 316],
        ['keyboard', 0],
        ['page', 0],
      ],
      '0px',
    ],
  ])('%s', (_what, steps, bottom) => {
    for (const [source, px] of steps) {
      lift.set(source, px);
    }
    // Only the end state counts: page 200, keyboard 316, then keyboard 0 leaves 200 as the largest
    // remaining lift.
    expect(root.style.bottom).toBe(bottom);
  });
});
