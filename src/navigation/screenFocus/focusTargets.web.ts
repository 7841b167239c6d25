// Where the focus can land in the browser build: what shows, a screen's main heading and first
// control, the windows that hold the focus themselves.

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';
const WINDOW = '[role="alertdialog"], [role="dialog"][aria-modal="true"]';

// On the screen and read by assistive technology: not in a hidden screen of the stack, a closed
// section or behind `inert`.
export function isShown(element: Element): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.checkVisibility({ checkVisibilityCSS: true }) &&
    !element.closest('[aria-hidden="true"], [inert]')
  );
}

function firstShown(root: Element, selector: string, also: (element: HTMLElement) => boolean) {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (also(element) && isShown(element)) return element;
  }
  return undefined;
}

export function mainHeading(root: Element): HTMLElement | undefined {
  return firstShown(root, HEADING, () => true);
}

export function firstControl(root: Element): HTMLElement | undefined {
  return firstShown(
    root,
    CONTROL,
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true',
  );
}

// An alert or a modal window shown outside `root` (the screen's own windows are part of it).
export function windowOutside(root: Element): boolean {
  return [...document.querySelectorAll(WINDOW)].some(
    (element) => !root.contains(element) && isShown(element),
  );
}

export function activeElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const QUIET = 'data-quiet-focus';

// A heading or a busy layer is no control: it shows no focus ring (the screen stays as drawn),
// while assistive technology reads where the focus is.
function quietFocusRule(): void {
  if (document.getElementById(QUIET)) return;
  const style = document.createElement('style');
  style.id = QUIET;
  document.head.append(style);
  // Through the style sheet's own interface, as the view library adds its rules: a policy that
  // refuses inline style text lets it through.
  style.sheet?.insertRule(`[${QUIET}]:focus { outline: none; }`);
}

// What is no stop for Tab (a heading, a busy layer) still takes the focus when it is handed to
// it. The page does not scroll: the screen stays as drawn.
export function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    quietFocusRule();
    element.tabIndex = -1;
    element.setAttribute(QUIET, '');
  }
  element.focus({ preventScroll: true });
}

// The screen's start, for a focus that has just arrived there: its main heading, or else its
// first control.
export function screenStart(root: Element): HTMLElement | undefined {
  return mainHeading(root) ?? firstControl(root);
}
