// The screen being left is hidden from assistive technology (aria-hidden) as the next one opens;
// the control that was pressed there must not keep the focus, or the browser refuses to hide it.
// An alert open meanwhile is no part of the screen: it keeps its focus until answered.
export function releaseFocus(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (active.closest('[role="alertdialog"]')) return;
  active.blur();
}
