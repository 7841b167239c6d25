/*
 * Gives the open menu its keyboard behaviour in the browser: `moveFocusTo` focuses an element, and
 * `holdFocusIn` listens on the document until the function it returns is called.
 */
import type { View } from 'react-native';

// In the browser a view is its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export function moveFocusTo(target: View | null): void {
  elementOf(target)?.focus();
}

/**
 * Computed afresh on every Tab, so entries that appear or vanish while the menu is open are
 * respected. The dim layer is left out, being `aria-hidden`.
 */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[aria-hidden="true"]'),
  );
}

// Tab and Shift+Tab go round the open menu's own controls; Escape runs `onDismiss`.
export function holdFocusIn(container: View | null, onDismiss: () => void): () => void {
  const element = elementOf(container);
  if (!element) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(element);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement as HTMLElement | null;
    const inside = !!active && element.contains(active);
    // Steps in just at the edges or when focus is outside; between them the browser moves focus
    // itself. With three stops, Tab on the third goes to the first.
    if (!inside || (event.shiftKey ? active === first : active === last)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  // Capturing sees the key before handlers inside the page; removal must pass the same flag.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
