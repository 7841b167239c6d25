// The busy layers shown now (the overlays over a screen while it waits): nothing under one may
// take the focus while it shows.
const layers = new Set<HTMLElement>();

export function addBusyLayer(layer: HTMLElement): () => void {
  layers.add(layer);
  return () => {
    layers.delete(layer);
  };
}

export function isBusyLayer(element: Element): boolean {
  return layers.has(element as HTMLElement);
}

export function busyLayerOver(
  root: Element,
  isShown: (element: Element) => boolean,
): HTMLElement | undefined {
  return [...layers].find((layer) => root.contains(layer) && isShown(layer));
}
