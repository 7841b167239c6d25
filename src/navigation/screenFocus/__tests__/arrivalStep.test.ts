/*
 * Checks the pure decision taken at each frame after a screen opens, with no DOM or timers: a
 * scene goes in and a step comes out. Each case overrides a few fields of a base scene, so its row
 * shows just what matters. Together the rows fix the order in which the conditions win.
 */
import {
  arrivalStep,
  GIVE_UP_MS,
  HEADING_GRACE_MS,
  type ArrivalScene,
  type ArrivalStep,
} from '../arrivalStep';

// A screen just shown, nothing over it, with a heading.
const shown: ArrivalScene = {
  windowOpen: false,
  focusPlaced: false,
  busy: false,
  hasHeading: true,
  hasControl: true,
  settledMs: 0,
};

const noHeading = { ...shown, hasHeading: false };

describe('where the focus goes on a screen that has just opened', () => {
  // At 6000 ms a busy scene still waits, since overlays are tested before the time limit; at 2999
  // ms a heading still wins.
  it.each<[string, Partial<ArrivalScene>, ArrivalStep]>([
    ['its heading, at once', {}, 'heading'],
    ['nowhere while an alert holds the focus', { windowOpen: true }, 'wait'],
    ['nowhere while a busy overlay shows', { busy: true, settledMs: GIVE_UP_MS * 2 }, 'wait'],
    ['nowhere once something of the screen has it', { focusPlaced: true }, 'stop'],
    ['nowhere once placed, even with an alert up', { focusPlaced: true, windowOpen: true }, 'stop'],
    ['its heading long after, as soon as one shows', { settledMs: GIVE_UP_MS - 1 }, 'heading'],
  ])('%s', (_name, scene, step) => {
    expect(arrivalStep({ ...shown, ...scene })).toBe(step);
  });

  // The grace limit is inclusive: 299 ms waits, 300 ms takes the control.
  it.each<[string, Partial<ArrivalScene>, ArrivalStep]>([
    ['waits a moment for a heading to appear', { settledMs: HEADING_GRACE_MS - 1 }, 'wait'],
    ['then takes the first control', { settledMs: HEADING_GRACE_MS }, 'control'],
    ['waits on a screen that shows nothing yet', { hasControl: false, settledMs: 1000 }, 'wait'],
    [
      'gives up on a screen with nothing to land on',
      { hasControl: false, settledMs: GIVE_UP_MS },
      'stop',
    ],
  ])('without a heading it %s', (_name, scene, step) => {
    expect(arrivalStep({ ...noHeading, ...scene })).toBe(step);
  });
});
