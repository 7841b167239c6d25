import type { CustomerRow } from '../customers/customers';
import { cityLabels } from '../offer/catalogue';
import type { PackageRow } from '../packages/packages';
import { warsawDate } from './dates';
import { escapeHtml } from './html';
import { renderTextPdf } from './pdfWriter';
import { officeAddress, seller, vatSplit } from './seller';

function buyerLines(customer: CustomerRow, city: keyof typeof officeAddress): string[] {
  const address = customer.use_buying_address_as_invoice
    ? officeAddress[city]
    : customer.invoice_address || customer.adress;
  return [
    customer.company_name || customer.full_name,
    ...(customer.company_name ? [customer.full_name] : []),
    address,
    ...(customer.nip ? [`NIP: ${customer.nip}`] : []),
  ].filter(Boolean);
}

export function packageInvoiceHtml(
  number: string,
  issuedAt: number,
  customer: CustomerRow,
  pkg: PackageRow,
): string {
  const amounts = vatSplit(pkg.price);
  const service =
    `Wynajem adresu – ${pkg.pakiet_name}, ${cityLabels[pkg.city]}, ` +
    `${warsawDate(pkg.start_date)} – ${warsawDate(pkg.end_date)}`;
  const buyer = buyerLines(customer, pkg.city).map(escapeHtml).join('<br/>');
  return `<h1>Faktura VAT nr ${escapeHtml(number)}</h1>
<p>Data wystawienia: ${warsawDate(issuedAt)}<br/>Data sprzedaży: ${warsawDate(pkg.pay_date)}</p>
<table style="width:100%"><tr>
<td style="vertical-align:top"><b>Sprzedawca</b><br/>${escapeHtml(seller.name)}<br/>${escapeHtml(seller.address)}<br/>NIP: ${seller.nip}</td>
<td style="vertical-align:top"><b>Nabywca</b><br/>${buyer}</td>
</tr></table>
<table border="1" cellspacing="0" cellpadding="4" style="width:100%;border-collapse:collapse">
<tr><th>Lp.</th><th>Nazwa usługi</th><th>Ilość</th><th>Wartość netto</th><th>VAT</th><th>Kwota VAT</th><th>Wartość brutto</th></tr>
<tr><td>1</td><td>${escapeHtml(service)}</td><td>1</td><td>${amounts.net} zł</td><td>23%</td><td>${amounts.vat} zł</td><td>${amounts.gross} zł</td></tr>
</table>
<p><b>Do zapłaty: ${amounts.gross} zł</b> (zapłacono)</p>`;
}

export function forwardingInvoicePdf(
  number: string,
  issuedAt: number,
  customer: CustomerRow,
  notice: { title: string; answer: string },
  amount: number,
): string {
  const amounts = vatSplit(amount);
  const buyer = [
    customer.company_name || customer.full_name,
    customer.invoice_address || customer.adress,
    ...(customer.nip ? [`NIP: ${customer.nip}`] : []),
  ].filter(Boolean);
  const pdf = renderTextPdf([
    { text: `Faktura VAT nr ${number}`, size: 18, bold: true },
    { text: `Data wystawienia: ${warsawDate(issuedAt)}`, gapBefore: 6 },
    { text: 'Sprzedawca', bold: true, gapBefore: 10 },
    { text: seller.name },
    { text: seller.address },
    { text: `NIP: ${seller.nip}` },
    { text: 'Nabywca', bold: true, gapBefore: 10 },
    ...buyer.map((text) => ({ text })),
    { text: 'Usługa', bold: true, gapBefore: 10 },
    { text: `Wysłanie korespondencji: ${notice.title}` },
    { text: notice.answer.slice(0, 90) },
    { text: `Wartość netto: ${amounts.net} zł`, gapBefore: 10 },
    { text: `VAT 23%: ${amounts.vat} zł` },
    { text: `Do zapłaty: ${amounts.gross} zł (zapłacono)`, bold: true },
  ]);
  return pdf.toString('base64');
}
