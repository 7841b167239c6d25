// On a device the system moves the screen reader's focus to the screen that opens.
export function releaseFocus(): void {}
