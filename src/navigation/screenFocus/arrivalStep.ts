// What the focus does on a screen that has just opened, decided afresh at every frame until it
// lands or gives up.

// A screen with no heading gets this long for one to appear before its first control is taken.
export const HEADING_GRACE_MS = 300;
// Past this, with nothing to land on, the focus stays where it is.
export const GIVE_UP_MS = 3000;

export type ArrivalScene = {
  // An alert or a window outside the screen holds the focus.
  windowOpen: boolean;
  // The focus is already on something of the new screen (a press, a field, a restored control).
  focusPlaced: boolean;
  // A busy layer shows over the screen: it holds the focus and hands it on when it ends.
  busy: boolean;
  hasHeading: boolean;
  hasControl: boolean;
  // How long the screen has shown with no window and no busy layer over it.
  settledMs: number;
};

export type ArrivalStep = 'wait' | 'stop' | 'heading' | 'control';

export function arrivalStep(scene: ArrivalScene): ArrivalStep {
  if (scene.focusPlaced) return 'stop';
  if (scene.windowOpen || scene.busy) return 'wait';
  if (scene.hasHeading) return 'heading';
  if (scene.settledMs >= GIVE_UP_MS) return 'stop';
  if (scene.settledMs < HEADING_GRACE_MS) return 'wait';
  return scene.hasControl ? 'control' : 'wait';
}
