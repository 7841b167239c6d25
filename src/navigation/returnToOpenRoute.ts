// Opening a route already in the stack returns to it (closing those above) rather than stacking a
// second copy, so moving between pages does not pile up copies of them.
export const RETURN_TO_OPEN_ROUTE = { pop: true } as const;
