/*
 * Checks the text and markup of the lease agreement for both cities, without rendering a screen.
 * Each test starts from a frozen clock, a signed-in firm and a confirmed monthly choice in the
 * stores; the document functions take no arguments and read from there. A test that needs another
 * customer, choice or time overwrites that state before it builds the document. The assertions
 * work on the HTML string itself, by slices between section signs, by counts of a text, or by the
 * list of tags.
 */
import { landlordClause, premisesAddress, rentAccount } from '@/config';
import { packageStore } from '@/stores';

import {
  getGdanskAgreement,
  getWarsawAgreement,
  _getWarsawAgreement,
} from '../../components/agreement/cityAgreements';
import { representationClause } from '../../components/agreement/representationClause';
import { confirm, firm, occurrences, signIn, tags, warsawTime } from './agreementFixtures';

/**
 * Five days before the confirmed start, so the conclusion day and the start day cannot be mistaken
 * for each other in the output.
 */
const CONCLUDED = warsawTime('2024-03-10T09:00:00');

beforeEach(() => {
  // The clock is frozen because the conclusion day follows the current time; the lease period
  // comes from the explicit instant passed to confirm below.
  jest.useFakeTimers({ now: CONCLUDED });
  signIn(firm);
  confirm('warszawa', 'Optymalny pakiet', 'Miesiąc', warsawTime('2024-03-15T14:20:00'));
});
afterEach(() => jest.useRealTimers());

// The second party: from "2) " to the line break before the clause naming the Tenant.
function secondParty(html: string): string {
  // The first line break after this point is the one that ends the representation clause;
  // searching from the start of the string would find the earlier break after the landlord.
  const start = html.indexOf('2) ');
  return html.slice(start, html.indexOf('<br>', start));
}

describe('the representation clause', () => {
  // The full name stays "Jan Nowak" throughout, so the cases differ in the three firm fields
  // alone. The last case shows that the company name decides first: without it the clause is empty
  // even with both numbers filled in.
  test.each([
    [
      'name, NIP and KRS: the register entry',
      { companyName: 'Nowak Sp. z o.o.', nip: '5213456789', krs: '0000654321' },
      'wpisaną do Rejestru Przedsiębiorców Krajowego Rejestru Sądowego pod numerem KRS ' +
        '0000654321, NIP 5213456789, reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    [
      'name and NIP: the tax number',
      { companyName: 'Nowak Sp. z o.o.', nip: '5213456789', krs: '' },
      'NIP 5213456789, reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    [
      'a foreign tax number follows "NIP " as it is',
      { companyName: 'Nowak GmbH', nip: 'DE123456789', krs: '' },
      'NIP DE123456789, reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    [
      'name only: the representative',
      { companyName: 'Nowak Sp. z o.o.', nip: '', krs: '' },
      'reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    [
      'a KRS without a NIP is not printed',
      { companyName: 'Nowak Sp. z o.o.', nip: '', krs: '0000654321' },
      'reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    ['a private person: nothing', { companyName: '', nip: '5213456789', krs: '0000654321' }, ''],
  ])('%s', (_case, firmFields, clause) => {
    expect(representationClause({ ...firmFields, fullName: 'Jan Nowak' })).toBe(clause);
  });

  test.each([
    [
      'a firm is named by its firm name, then its clause',
      firm,
      `2) <b>${firm.companyName}</b>, wpisaną do Rejestru Przedsiębiorców Krajowego Rejestru ` +
        'Sądowego pod numerem KRS 0000654321, NIP 5213456789, reprezentowaną przez <b>Jan Nowak</b>,',
    ],
    [
      'a private person by the full name, with nothing after the comma',
      { ...firm, companyName: '' },
      '2) <b>Jan Nowak</b>, ',
    ],
  ])('in the document, %s', (_case, customer, party) => {
    // Replaces the firm signed in before each test. For the private person the clause is empty,
    // yet the comma and space before it remain, hence the trailing space in the expected text.
    signIn(customer);
    expect(secondParty(getWarsawAgreement())).toBe(party);
  });
});

describe('dates, rent and package', () => {
  test('15.03.2024 for a month: start and end twice each, the conclusion day in bold', () => {
    const html = getWarsawAgreement();
    // The start day is printed in the first two items of § 2, as the start of the term and as the
    // handover.
    expect(occurrences(html, '15.03.2024')).toBe(2);
    // The lease covers 30 days with both ends counted: 15 March plus 29 days is 13 April. It is
    // printed as the end of the term and as the return of the premises.
    expect(occurrences(html, '13.04.2024')).toBe(2);
    expect(html).toContain('zawarta w dniu <b>10.03.2024</b> w Warszawie');
  });

  test('start and end given as texts of digits print the same days', () => {
    // Read before the overwrite, so the digit texts hold the same instants as the numbers they
    // replace; the casts get them past the type checker.
    const { startDate, endDate } = packageStore.confirmedData;
    packageStore.setConfirmedData({
      ...packageStore.confirmedData,
      startDate: String(startDate) as unknown as number,
      endDate: String(endDate) as unknown as number,
    });
    const html = getWarsawAgreement();
    expect(occurrences(html, '15.03.2024')).toBe(2);
    expect(occurrences(html, '13.04.2024')).toBe(2);
  });

  test('the conclusion day is the Warsaw day, also just after midnight there', () => {
    // Half past midnight in Warsaw on 11 March is 23:30 UTC on 10 March, so a day taken in UTC
    // would print 10.03.2024 and fail here.
    jest.setSystemTime(warsawTime('2024-03-11T00:30:00'));
    expect(getWarsawAgreement()).toContain('<b>11.03.2024</b>');
  });

  // The rent is a monthly amount, so a longer lease must leave both the figure and the words
  // unchanged.
  test.each(['Miesiąc', 'Kwartał', 'Rok'] as const)(
    '"Optymalny pakiet" for %s: a monthly rent of 150 zł and only the middle box ticked',
    (duration) => {
      confirm('warszawa', 'Optymalny pakiet', duration, warsawTime('2024-03-15T14:20:00'));
      const html = getWarsawAgreement();
      expect(html).toContain('czynsz miesięczny w wysokości 150 zł (słownie: sto pięćdziesiąt');
      // Matches a whole input tag and the text after it up to the next tag, so each entry pairs a
      // box with its own label and the list also fixes their order.
      const boxes = html.match(/<input[^>]*>[^<]*/g);
      expect(boxes).toEqual([
        '<input type="checkbox" disabled style="padding-right: 10px; width: auto; height: auto">Wirtualny adres',
        '<input type="checkbox" disabled style="padding-right: 10px; width: auto; height: auto" checked>Optymalny pakiet',
        '<input type="checkbox" disabled style="padding-right: 10px; width: auto; height: auto">Profesjonalne biuro',
      ]);
    },
  );

  test('the rent account stands in § 3', () => {
    const html = getWarsawAgreement();
    // Cut from the heading of § 3 to that of § 4, so an account number printed elsewhere in the
    // document would not satisfy the test.
    const rent = html.slice(html.indexOf('§ 3'), html.indexOf('§ 4'));
    expect(rent).toContain(rentAccount);
    expect(rent).toContain('Przelewy24');
  });
});

describe('contacts of § 5', () => {
  const contacts = (html: string) => html.slice(html.indexOf('§ 5'), html.indexOf('§ 6'));
  const centred = (value: string) => `<div style="text-align: center">${value}</div>`;

  test('e-mail, phone and correspondence address, each centred on its own line, in that order', () => {
    const section = contacts(getWarsawAgreement());
    // Each value is searched together with its centring block, so a plain mention of it in the
    // section does not count. A missing one gives -1.
    const at = [firm.email, firm.contactPhone, firm.adress].map((value) =>
      section.indexOf(centred(value)),
    );
    // Must hold before the order is compared: three missing values would give -1 three times,
    // which also counts as sorted.
    expect(at.every((index) => index > 0)).toBe(true);
    // Sorts a copy by number; equality with the unsorted positions means they were already
    // ascending. The default sort would compare them as text and put 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test('a customer without a correspondence address gets two contacts and no third item', () => {
    signIn({ ...firm, adress: '' });
    const section = contacts(getWarsawAgreement());
    // The exact opening tag occurs in this section once per contact, so the count is the number of
    // contacts.
    expect(occurrences(section, '<div style="text-align: center">')).toBe(2);
    expect(section).not.toContain('Trzeci');
    expect(section).toContain(centred(firm.email));
    expect(section).toContain(centred(firm.contactPhone));
  });
});

describe('hostile customer values', () => {
  // Each field is filled, as in the plain firm, so both documents take the same branches: register
  // entry, tax number and third contact. Otherwise their tag lists would differ for reasons
  // unrelated to escaping.
  const hostile = {
    companyName: '<script>alert("firma")</script> & Syn',
    fullName: `Jan "Kowal" O'Neil <img src=x onerror=alert(1)>`,
    nip: '<b>1</b>',
    krs: '"><script>x()</script>',
    email: 'a&b@c.pl"',
    contactPhone: "+48'600",
    adress: '</div><script>evil()</script>',
  };

  test('are text: the document keeps the structure of a plain one, and no tag of theirs opens', () => {
    const plain = { ...firm };
    signIn(plain);
    // Taken before the second sign-in, since the document is built from whatever the store holds
    // at the time of the call.
    const plainTags = tags(getWarsawAgreement());
    signIn(hostile);
    const html = getWarsawAgreement();
    expect(tags(html)).toEqual(plainTags);
    // The words of the image handler do remain as text, but followed by an escaped bracket; the
    // pattern asks for a literal ">" after them and so matches a live tag only.
    expect(html).not.toMatch(/<script|<img|onerror=alert\(1\)>/);
    expect(html).toContain('&lt;script&gt;alert(&quot;firma&quot;)&lt;/script&gt; &amp; Syn');
    expect(html).toContain('Jan &quot;Kowal&quot; O&#39;Neil &lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('a&amp;b@c.pl&quot;');
    expect(html).toContain('+48&#39;600');
    expect(html).toContain('&lt;/div&gt;&lt;script&gt;evil()&lt;/script&gt;');
  });
});

describe('the form of the document', () => {
  test('one inner block with the title, the parties, ten sections and the signature block', () => {
    // The opening and closing texts are compared literally, which fixes the nesting: the signature
    // block is the last child inside both outer blocks.
    const html = getGdanskAgreement();
    expect(
      html.startsWith(
        '<div class="inner"><div style="line-height: 30px">' +
          '<h2 style="padding-bottom: 20px; text-align: center">UMOWA NAJMU LOKALU NA SIEDZIBĘ</h2>',
      ),
    ).toBe(true);
    expect(html.endsWith('<div class="signs"></div></div></div>')).toBe(true);
    expect(html).not.toMatch(/<(html|head|body|style)/);
    // Each match stops at the closing tag, leaving style and heading text. The first section has
    // 15px above it and the other nine 10px.
    const headings = html.match(/<h3 style="[^"]*">[^<]*/g);
    expect(headings).toEqual([
      '<h3 style="padding-top: 15px; text-align: center">§ 1 Przedmiot umowy',
      '<h3 style="padding-top: 10px; text-align: center">§ 2 Czas obowiązywania umowy',
      '<h3 style="padding-top: 10px; text-align: center">§ 3 Czynsz i opłaty',
      '<h3 style="padding-top: 10px; text-align: center">§ 4 Odbiór korespondencji',
      '<h3 style="padding-top: 10px; text-align: center">§ 5 Adresy kontaktowe do powiadomień',
      '<h3 style="padding-top: 10px; text-align: center">§ 6 Skanowanie korespondencji i jej archiwizacja',
      '<h3 style="padding-top: 10px; text-align: center">§ 7 Obowiązki Stron',
      '<h3 style="padding-top: 10px; text-align: center">§ 8 Rozwiązanie umowy',
      '<h3 style="padding-top: 10px; text-align: center">§ 9 Wydanie lokalu',
      '<h3 style="padding-top: 10px; text-align: center">§ 10 Postanowienia końcowe',
    ]);
    // Balanced blocks: every one that opens also closes.
    expect(occurrences(html, '<div')).toBe(occurrences(html, '</div>'));
  });

  test('the two cities differ only in the place, the landlord and the premises', () => {
    const warsaw = getWarsawAgreement();
    const gdansk = getGdanskAgreement();
    expect(warsaw).toContain(landlordClause.warszawa);
    expect(warsaw).toContain(premisesAddress.warszawa);
    expect(gdansk).toContain('w Gdańsku pomiędzy');
    // Replacing with a string pattern changes the first occurrence only. A second mention of a
    // landlord, address or place would stay behind and make the two neutral texts differ.
    const neutral = (html: string, city: 'warszawa' | 'gdansk', place: string) =>
      html
        .replace(landlordClause[city], 'LANDLORD')
        .replace(premisesAddress[city], 'PREMISES')
        .replace(place, 'PLACE');
    expect(neutral(warsaw, 'warszawa', 'w Warszawie')).toBe(neutral(gdansk, 'gdansk', 'w Gdańsku'));
  });

  test('getWarsawAgreement gives what _getWarsawAgreement gives', () => {
    expect(getWarsawAgreement()).toBe(_getWarsawAgreement());
  });
});
