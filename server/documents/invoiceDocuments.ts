/*
 * Lays out the two kinds of Polish VAT invoice: an HTML one for a rented address package and a PDF
 * one for forwarded correspondence. Both take the invoice number from outside and share the same
 * sources: the seller is looked up by city, the buyer's lines come from the customer's profile,
 * and the amounts come from one VAT split. The results are strings, HTML or base64, which fit the
 * two document fields an invoice row can hold.
 */
import type { CityKey } from '../../contract';
import type { CustomerRow } from '../customers/customers';
import { cityLabels } from '../offer/catalogue';
import type { PackageRow } from '../packages/packages';
import { warsawDate } from './dates';
import { escapeHtml } from './html';
import { renderTextPdf } from './pdfWriter';
import { officeAddress, sellerOf, vatSplit } from './seller';

// The buyer as the profile holds the invoice data: the firm and who represents it, or the
// person; the invoice address (the rented one when the customer invoices to it); the tax number.
export function buyerLines(customer: CustomerRow, city: CityKey): string[] {
  // The office address depends on the city passed in, so the same customer can be invoiced at
  // different addresses for packages in different cities.
  const address = customer.use_buying_address_as_invoice
    ? officeAddress[city]
    : customer.invoice_address;
  // A firm gives its name, the person, the address and the tax number; a private person without a
  // tax number gives just the name and the address. The filter drops empty values, so a missing
  // address leaves no blank line.
  return [
    customer.company_name || customer.full_name,
    ...(customer.company_name ? [customer.full_name] : []),
    address,
    ...(customer.nip ? [`NIP: ${customer.nip}`] : []),
  ].filter(Boolean);
}

/**
 * Each text is escaped before joining, so the line breaks stay real tags while the customer's own
 * text cannot become markup.
 */
const lines = (texts: string[]) => texts.map(escapeHtml).join('<br/>');

export function packageInvoiceHtml(
  number: string,
  issuedAt: number,
  customer: CustomerRow,
  pkg: PackageRow,
): string {
  // Net, VAT and gross come from this one call. The 23% in the table is fixed text, so a change of
  // rate has to be made in both places, and in the PDF as well.
  const amounts = vatSplit(pkg.price);
  const service =
    `Wynajem adresu – ${pkg.pakiet_name}, ${cityLabels[pkg.city]}, ` +
    `${warsawDate(pkg.start_date)} – ${warsawDate(pkg.end_date)}`;
  const seller = sellerOf(pkg.city);
  const sellerLines = [seller.name, seller.address, `NIP: ${seller.nip}`];
  // The issue date is passed in, while the sale date is the package's pay date, so the two can
  // differ. The number and the service text are escaped here, and the party lines are escaped by
  // lines().
  return `<h1>Faktura VAT nr ${escapeHtml(number)}</h1>
<p>Data wystawienia: ${warsawDate(issuedAt)}<br/>Data sprzedaży: ${warsawDate(pkg.pay_date)}</p>
<table style="width:100%"><tr>
<td style="vertical-align:top"><b>Sprzedawca</b><br/>${lines(sellerLines)}</td>
<td style="vertical-align:top"><b>Nabywca</b><br/>${lines(buyerLines(customer, pkg.city))}</td>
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
  // The city of the rented address whose correspondence is forwarded.
  city: CityKey,
): string {
  const amounts = vatSplit(amount);
  const seller = sellerOf(city);
  const buyer = buyerLines(customer, city);
  // The texts go in unescaped, because this is not HTML; the PDF writer does its own escaping. It
  // does not wrap lines either, so the answer is cut: of 120 characters, the first 90 are printed.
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
  // Base64 keeps the binary PDF in a plain string, as the invoice row's base64 field needs.
  return pdf.toString('base64');
}
