// The product's colours. Where one carries a meaning, its name says which.
export const colors = {
  black: '#000',
  white: '#fff',
  // Entries' text and borders, the blue action button.
  blue: '#66ABD0',
  // The home banner.
  bannerBlue: '#4caed5',
  // Borders, the menu's dim layer, the selected radio circle, body text.
  darkGrey: '#374151',
  // A busy or not yet usable entry.
  lightGrey: '#ccc',
  // A field's error caption.
  errorText: '#b91c1c',
  // Page overlays: the loading cover and the form's spinner layer.
  loadingCover: 'rgba(255, 255, 255, 0.8)',
  spinnerLayer: 'rgba(203, 213, 225, 0.5)',
  // The home screen's background and a pressed home entry.
  homeBackground: '#f3f8fb',
  pressedEntry: '#eef6fb',
  shadow: '#1f2937',
  // Links and expand headers on an unpicked offer card.
  linkBlue: '#1d4ed8',
  // The band behind the lease wizard's section headers.
  sectionBand: '#e9e9e9',
  // The notice that the back end does not answer, and its edge.
  offlineBand: '#fff7e6',
  offlineEdge: '#d97706',
} as const;

export const opacities = {
  disabled: 0.5,
  // The dim layer behind the open menu.
  menuDim: 0.7,
} as const;
