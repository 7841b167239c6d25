// The back end leaves `faktura` out, or sends it empty, while there is no invoice.
export function hasInvoice(entry: { faktura?: unknown }): boolean {
  const { faktura } = entry;
  return faktura !== undefined && faktura !== null && faktura !== '' && faktura !== false;
}
