// Appended by the views only, never sent with an order: large type and a small inset.
export const AGREEMENT_VIEW_STYLE =
  '<style>div { font-size: 25px; } .inner { padding: 5px; }</style>';
