// Appended by the views only, never sent with an order: large type and a small inset; a long
// name or address without spaces breaks inside the word rather than widening the page.
export const AGREEMENT_VIEW_STYLE =
  '<style>body { overflow-wrap: anywhere; } div { font-size: 25px; } .inner { padding: 5px; }</style>';
