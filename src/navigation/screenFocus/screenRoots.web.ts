// The root element of each screen of the stack, so that a layer inside one can find its screen.
const roots = new WeakSet<Element>();

export function addScreenRoot(root: HTMLElement): void {
  roots.add(root);
}

export function screenRootOf(element: Element): HTMLElement | undefined {
  for (let at: Element | null = element.parentElement; at; at = at.parentElement) {
    if (roots.has(at)) return at as HTMLElement;
  }
  return undefined;
}
