// The screen being left is hidden from assistive technology (aria-hidden) as the next one opens;
// the control that was pressed there must not keep the focus, or the browser refuses to hide it.
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
