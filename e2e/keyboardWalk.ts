import type { Page } from '@playwright/test';

// What a keyboard user can reach: every control the page shows, and where Tab takes the focus.

export type Control = { key: string; role: string; name: string };

const MARK = 'data-kbd-key';

const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="textbox"]',
  '[role="switch"]',
  '[role="tab"]',
].join(',');

// The visible controls of the page (not of its frames), each marked with a key of its own so that
// the focused element can be told apart from a twin with the same name. Hidden screens of the
// stack, closed sections and disabled controls are no stops.
export function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate(
    ([mark, selector]) => {
      const shown = (element: Element): boolean =>
        element.getClientRects().length > 0 &&
        element.checkVisibility({ checkVisibilityCSS: true }) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.getAttribute('aria-disabled') !== 'true' &&
        !(element as HTMLButtonElement).disabled;
      const roleOf = (element: Element): string =>
        element.getAttribute('role') ??
        (element instanceof HTMLInputElement
          ? `input:${element.type}`
          : element.tagName.toLowerCase());
      const nameOf = (element: Element): string =>
        (
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent ??
          ''
        ).trim();
      let next = document.querySelectorAll(`[${mark}]`).length;
      return [...document.querySelectorAll(selector)].filter(shown).map((element) => {
        if (!element.hasAttribute(mark)) element.setAttribute(mark, `c${(next += 1)}`);
        return { key: element.getAttribute(mark)!, role: roleOf(element), name: nameOf(element) };
      });
    },
    [MARK, CONTROL_SELECTOR] as const,
  );
}

// A focusable mark at the very top of the page: Tab walks start there and end when they come back.
const SENTINEL = 'kbd-walk-start';

async function focusTop(page: Page): Promise<void> {
  await page.evaluate((id) => {
    let sentinel = document.getElementById(id);
    if (!sentinel) {
      sentinel = document.createElement('div');
      sentinel.id = id;
      sentinel.tabIndex = 0;
      sentinel.setAttribute('aria-label', 'start');
      document.body.prepend(sentinel);
    }
    sentinel.focus();
  }, SENTINEL);
}

async function removeTop(page: Page): Promise<void> {
  await page.evaluate((id) => document.getElementById(id)?.remove(), SENTINEL);
}

// Presses `key` from the top of the page until the focus comes back there (or the step limit is
// reached); gives the controls focused on the way, in order.
export async function walkFromTop(
  page: Page,
  key: 'Tab' | 'Shift+Tab',
  limit: number,
): Promise<string[]> {
  await focusTop(page);
  const seen: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(key);
    const now = await page.evaluate(
      ([id, mark]) => {
        const active = document.activeElement;
        if (active?.id === id) return 'top';
        if (!active || active === document.body) return 'body';
        return active.getAttribute(mark) ?? `unmarked:${active.outerHTML.slice(0, 100)}`;
      },
      [SENTINEL, MARK] as const,
    );
    if (now === 'top') break;
    seen.push(now);
  }
  await removeTop(page);
  return seen;
}

// The controls a full Tab walk from the top of the page never reached.
export async function unreachedControls(page: Page): Promise<Control[]> {
  const controls = await visibleControls(page);
  const reached = new Set(await walkFromTop(page, 'Tab', controls.length * 2 + 10));
  return controls.filter((control) => !reached.has(control.key));
}

// The controls that show no word, only a glyph (←, ☰, X) or a picture, by role and name as the
// browser's accessibility tree gives them (`button "Wróć"`), in the page's order.
export async function iconOnlyControls(page: Page): Promise<string[]> {
  const controls = await visibleControls(page);
  const iconKeys = await page.evaluate(
    ([mark, keys]) =>
      keys.filter((key) => {
        const element = document.querySelector(`[${mark}="${key}"]`) as HTMLElement | null;
        if (!element || element.matches('input, textarea, select, [role="textbox"]')) return false;
        return !/[\p{L}\p{N}]{2,}/u.test(element.innerText.trim());
      }),
    [MARK, controls.map((control) => control.key)] as const,
  );
  const named: string[] = [];
  for (const key of iconKeys) {
    const snapshot = await page.locator(`[${MARK}="${key}"]`).ariaSnapshot();
    // `- button "Menu": ☰`: the role and the name, without what the control shows.
    const [, role, name] = /^- (\w+)(?: ("(?:[^"\\]|\\.)*"))?/.exec(snapshot) ?? [];
    named.push(name ? `${role} ${name}` : `${role}`);
  }
  return named;
}

// What a mouse can press but no keyboard or screen reader knows of: a shown element drawn as
// pressable (the pointer cursor) that is no control, sits in none and holds none.
export function pressableWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (getComputedStyle(element).cursor !== 'pointer') continue;
      // The cursor is inherited: only the outermost element of a pressable area counts.
      const parent = element.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]'))
        continue;
      if (element.closest(selector) || element.querySelector(selector)) continue;
      found.push(element.outerHTML.slice(0, 120));
    }
    return found;
  }, CONTROL_SELECTOR);
}
