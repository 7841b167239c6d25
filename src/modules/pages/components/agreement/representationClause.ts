import { escapeHtml } from '@contract';

type Firm = { companyName: string; nip: string; krs: string; fullName: string };

// What follows the tenant's bold name and its comma: the register entry, the tax number and the
// representative, as far as the customer gave them. A private person gets nothing. A KRS number
// without a NIP is not printed.
export function representationClause({ companyName, nip, krs, fullName }: Firm): string {
  if (!companyName) return '';
  const representedBy = `reprezentowaną przez <b>${escapeHtml(fullName)}</b>,`;
  if (nip && krs) {
    return (
      'wpisaną do Rejestru Przedsiębiorców Krajowego Rejestru Sądowego pod numerem KRS ' +
      `${escapeHtml(krs)}, NIP ${escapeHtml(nip)}, ${representedBy}`
    );
  }
  if (nip) return `NIP ${escapeHtml(nip)}, ${representedBy}`;
  return representedBy;
}
