/*
 * Checks which seller and which buyer an invoice names. Most tests build a customer row and a
 * lease by hand, pass them straight to the document functions and read the parties back out of the
 * HTML or the PDF bytes. The last one goes through a running server instead, from registration to
 * the paid package, to show that stored profile data and the landlord of the agreement reach the
 * invoice.
 */
import { landlordClauseOf, landlords } from '../../contract/landlords';
import type { CustomerRow } from '../customers/customers';
import { forwardingInvoicePdf, packageInvoiceHtml } from '../documents/invoiceDocuments';
import type { PackageRow } from '../packages/packages';
import { gatewayPage, pressPay } from '../../test/server/gateway';
import { customerInput } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * A private person who invoices to the rented address, unless the fields given say otherwise; they
 * are spread last and so win. The correspondence address differs from every address the tests
 * expect, so printing it by mistake would show.
 */
const customer = (fields: Partial<CustomerRow>): CustomerRow => ({
  id: 1,
  username: 'anna@firma.pl',
  email: 'anna@firma.pl',
  password_hash: '',
  full_name: 'Anna Nowak',
  company_name: '',
  nip: '',
  krs: '',
  adress: 'ul. Długa 5, 80-001 Gdańsk',
  invoice_address: '',
  contact_phone: '+48500100200',
  use_buying_address_as_invoice: 1,
  created_at: 0,
  ...fields,
});

/**
 * Thirty days, both ends included: 17 in March and 13 in April. The offsets differ because Warsaw
 * moves to summer time on 30 March, between the two dates.
 */
const lease = (city: PackageRow['city']): PackageRow => ({
  id: 3,
  customer_id: 1,
  order_id: null,
  pakiet_name: 'Optymalny pakiet',
  city,
  hired_period: 'Miesiąc',
  length_coeff: 1,
  start_date: Date.parse('2025-03-15T00:00:00+01:00'),
  end_date: Date.parse('2025-04-13T23:59:59.999+02:00'),
  price: 150,
  agreement_html: '',
  created_at: 0,
  pay_date: Date.parse('2025-03-15T10:00:00+01:00'),
});

// The block of one party, its lines as the invoice prints them.
function party(html: string, heading: 'Sprzedawca' | 'Nabywca'): string[] {
  // Reads up to the first closing cell tag, so customer text that closed the cell unescaped would
  // cut the block short. If the heading is not found, the result is one empty string, not an empty
  // array.
  const block = new RegExp(`<b>${heading}</b><br/>(.*?)</td>`).exec(html)?.[1] ?? '';
  return block.split('<br/>');
}

// The rented addresses as the customer is shown them, written out: not read from the table the
// invoice reads.
const OFFICE = {
  warszawa: '00-124 Warszawa, ul. Rondo ONZ 1',
  gdansk: '80-309 Gdańsk, al. Grunwaldzka 472',
} as const;

/**
 * Latin-1 turns each byte into one character, so plain text in the PDF can be searched for without
 * a parser. This works only while that text is stored uncompressed.
 */
const pdfText = (base64: string) => Buffer.from(base64, 'base64').toString('latin1');

describe('who a package invoice names', () => {
  test.each(['warszawa', 'gdansk'] as const)(
    'the seller is the landlord of the %s agreement',
    (city) => {
      const html = packageInvoiceHtml('FV/1/2025', Date.now(), customer({}), lease(city));
      const { name, street, postalTown, nip } = landlords[city];
      // The list is compared whole, so the seller's block may hold nothing beyond the name, one
      // address line and the tax number.
      expect(party(html, 'Sprzedawca')).toEqual([name, `${street}, ${postalTown}`, `NIP: ${nip}`]);
      expect(html).not.toContain('Biurowa');
    },
  );

  // The rules behind the expected lines: a company name goes above the person's name, a tax number
  // line appears only when the number is filled in, and the flag chooses between the office of the
  // leased city (1, the default here) and the customer's own invoice address (0). A foreign tax
  // number is printed as it was entered.
  test.each<[string, Partial<CustomerRow>, PackageRow['city'], string[]]>([
    [
      'a firm invoicing to the rented address',
      { company_name: 'Nowak Studio', nip: '5842000099' },
      'gdansk',
      ['Nowak Studio', 'Anna Nowak', OFFICE.gdansk, 'NIP: 5842000099'],
    ],
    [
      'a firm with its own invoice address',
      {
        company_name: 'Nowak Studio',
        nip: '5842000099',
        use_buying_address_as_invoice: 0,
        invoice_address: 'ul. Fakturowa 9, 00-950 Warszawa',
      },
      'warszawa',
      ['Nowak Studio', 'Anna Nowak', 'ul. Fakturowa 9, 00-950 Warszawa', 'NIP: 5842000099'],
    ],
    [
      'a foreign firm',
      { company_name: 'Nowak GmbH', nip: 'DE123456789' },
      'warszawa',
      ['Nowak GmbH', 'Anna Nowak', OFFICE.warszawa, 'NIP: DE123456789'],
    ],
    ['a person invoicing to the rented address', {}, 'warszawa', ['Anna Nowak', OFFICE.warszawa]],
    [
      'a person with an invoice address, never the correspondence one',
      { use_buying_address_as_invoice: 0, invoice_address: 'ul. Krótka 2, 80-002 Gdańsk' },
      'gdansk',
      ['Anna Nowak', 'ul. Krótka 2, 80-002 Gdańsk'],
    ],
  ])('the buyer: %s', (_, fields, city, expected) => {
    const html = packageInvoiceHtml('FV/1/2025', Date.now(), customer(fields), lease(city));
    expect(party(html, 'Nabywca')).toEqual(expected);
  });

  test('every customer text is escaped', () => {
    // The texts cover angle brackets, both kinds of quote and an ampersand, spread over every
    // field the buyer's block prints. The address even tries to close the table cell.
    const html = packageInvoiceHtml(
      'FV/1/2025',
      Date.now(),
      customer({
        company_name: '<img src=x onerror=alert(1)>',
        full_name: 'Anna "Ania" & syn',
        nip: "<b>'1'</b>",
        use_buying_address_as_invoice: 0,
        invoice_address: '</td><script>x()</script>',
      }),
      lease('gdansk'),
    );
    expect(party(html, 'Nabywca')).toEqual([
      '&lt;img src=x onerror=alert(1)&gt;',
      'Anna &quot;Ania&quot; &amp; syn',
      '&lt;/td&gt;&lt;script&gt;x()&lt;/script&gt;',
      'NIP: &lt;b&gt;&#39;1&#39;&lt;/b&gt;',
    ]);
    // Looks at the whole document, since the comparison above covers only the buyer's block.
    expect(html).not.toMatch(/<img|<script/);
  });
});

describe('who a forwarding invoice names', () => {
  test.each(['warszawa', 'gdansk'] as const)('the %s landlord and the buyer', (city) => {
    const pdf = pdfText(
      forwardingInvoicePdf(
        'FV/2/2025',
        Date.now(),
        customer({ company_name: 'Nowak Studio', nip: '5842000099' }),
        { title: 'List', answer: 'Przesłać na adres:  Anna Nowak ul. Długa 5' },
        25,
        city,
      ),
    );
    // PDF strings stand in parentheses, so including both of them matches a complete string and
    // not just part of a longer one.
    expect(pdf).toContain(`(NIP: ${landlords[city].nip})`);
    expect(pdf).toContain('(Nowak Studio)');
    expect(pdf).toContain('(NIP: 5842000099)');
    // Only the first six characters of the town are compared, the postcode such as 80-309. That
    // leaves out the town's name, whose Polish letters need not survive the Latin-1 reading. The
    // parenthesis stays open because the string goes on.
    expect(pdf).toContain(`(${landlords[city].street}, ${landlords[city].postalTown.slice(0, 6)}`);
    expect(pdf).toContain(`(${OFFICE[city].slice(0, 6)}`);
    expect(pdf).not.toContain('Biurowa');
  });
});

describe('the agreement and the invoice of a bought package agree', () => {
  const server = setUpTestServer();

  test('the invoice names the landlord the agreement names, and the profile’s invoice data', async () => {
    const { access } = await server().api.user.createUser.mutate({
      ...customerInput('zgodne@firma.pl'),
      companyName: 'Zgodna Firma',
      nip: '5842000099',
      shouldUseBuyingAddressAsInvoice: false,
      invoiceAddress: 'ul. Fakturowa 9, 80-950 Gdańsk',
    });
    // The agreement's clause is made from the same landlord entry that the invoice is compared
    // with below. Each answer brings a new access token, and the next call uses that one.
    const { przelewyToken, access: next } = await server().api.package.createPackage.mutate({
      access,
      city: 'gdansk',
      pakietName: 'Wirtualny adres',
      hiredPeriod: 'Miesiąc',
      html: `<p>${landlordClauseOf(landlords.gdansk)}</p>`,
      expoPushToken: '',
    });
    // The payment page has to open for this token before the payment is made, so a rejected order
    // fails here and not later as a missing invoice.
    expect((await gatewayPage(server().url, przelewyToken)).status).toBe(200);
    await pressPay(server().url, przelewyToken);
    const { user, access: third } = await server().api.user.getUserMutation.mutate({
      access: next,
    });
    const [pkg] = user.packages ?? [];
    const { faktura } = await server().api.package.getInvoiceMutation.mutate({
      access: third,
      id: pkg!.id,
    });

    const html = faktura.html ?? '';
    expect(party(html, 'Sprzedawca')[0]).toBe(landlords.gdansk.name);
    // The flag was off at registration, so the profile's own invoice address is expected here and
    // not the rented Gdańsk office.
    expect(party(html, 'Nabywca')).toEqual([
      'Zgodna Firma',
      'Anna Nowak',
      'ul. Fakturowa 9, 80-950 Gdańsk',
      'NIP: 5842000099',
    ]);
  });
});
