/*
 * Builds the lease agreement as one HTML string from two inputs: the premises, which differ by
 * city, and the values, which describe the tenant, the term and the package. agreementDocument
 * derives the name and dates once, writes the block of parties, then joins ten numbered sections
 * whose headings, lists, tick boxes, rent and contacts come from the small helpers. Those helpers
 * that take ready items insert them unchanged, because items may hold markup, so a value must be
 * escaped where it enters the text.
 */
import { packageMonthPriceString, packageNames, type PackageName } from '@/offer/tables';
import { warsawDate } from '@/offer/warsawDate';

import { monthlyRent, type AgreementValues } from './agreementValues';
import { escapeHtml } from '@contract';
import { representationClause } from './representationClause';

// What sets one city's agreement apart from the other's.
export type AgreementPremises = {
  // "w Warszawie", "w Gdańsku": the place of conclusion, in the locative.
  placeOfConclusion: string;
  /**
   * Plain text, like the other fields here: all four are escaped when inserted, so markup in them
   * would be printed as characters.
   */
  landlordClause: string;
  premisesAddress: string;
  rentAccount: string;
};

const FIRST_SECTION = 'padding-top: 15px; text-align: center';
const NEXT_SECTION = 'padding-top: 10px; text-align: center';
const INDENTED = 'padding-left: 40px';
const CENTRED = 'text-align: center';
const BOX = 'padding-right: 10px; width: auto; height: auto';

/**
 * The index selects the spacing and is printed as well: 1 gets 15px above, 3 gives "§ 3" with
 * 10px. Breaks go between items only, so a single item has none. Numbers such as "2." belong to
 * the item texts and have to be adjusted by hand when an item is added or removed.
 */
function section(index: number, heading: string, items: readonly string[]): string {
  const style = index === 1 ? FIRST_SECTION : NEXT_SECTION;
  return `<h3 style="${style}">§ ${index} ${heading}</h3><div>${items.join('<br>')}</div>`;
}

/**
 * Returns a block, which starts on its own line; it is therefore appended straight to the item
 * that introduces it, without a break.
 */
function list(items: readonly string[]): string {
  return `<div style="${INDENTED}">${items.join('<br>')}</div>`;
}

/**
 * Draws one box per package in the order of the table. For "Optymalny pakiet" only the box with
 * that exact name gets the checked attribute; with null no name matches and all stay empty.
 */
function packageBoxes(chosen: PackageName | null): string {
  const boxes = packageNames.map((name) => {
    const checked = name === chosen ? ' checked' : '';
    // Disabled, so the reader of the document cannot change the choice it records.
    return `<input type="checkbox" disabled style="${BOX}"${checked}>${name}<br>`;
  });
  return `<div style="width: 170px; margin: auto">${boxes.join('')}</div>`;
}

/**
 * For "Optymalny pakiet" the clause reads "150 zł (słownie: sto pięćdziesiąt". The figure and the
 * words come from different sources, so a price change has to reach both.
 */
function rentClause(pakietName: PackageName | null): string {
  const rent = monthlyRent(pakietName);
  // Without a package or a rent the clause refers to the price list instead of printing "null zł".
  // The check of the name also narrows its type, which the lookup of the words below needs.
  if (rent === null || pakietName === null)
    return 'czynsz miesięczny w wysokości ustalonej w cenniku';
  return (
    `czynsz miesięczny w wysokości ${rent} zł ` +
    `(słownie: ${packageMonthPriceString[pakietName]} złotych) brutto`
  );
}

/**
 * Each value sits in its own centred block and so takes its own line; the entries can be joined
 * with nothing between them.
 */
function contacts({ email, contactPhone, adress }: AgreementValues): string {
  const entries = [
    `Pierwszy w kolejności: adres e-mail Najemcy<div style="${CENTRED}">${escapeHtml(email)}</div>`,
    `Drugi w kolejności: numer telefonu Najemcy<div style="${CENTRED}">${escapeHtml(contactPhone)}</div>`,
  ];
  // With an empty address the third entry is left out entirely, and § 6 item 4 then governs
  // documents that are not collected.
  if (adress) {
    entries.push(
      'Trzeci w kolejności: adres korespondencyjny Najemcy, na który przesyłane są także ' +
        'dokumenty po upływie okresu ich archiwizacji' +
        `<div style="${CENTRED}">${escapeHtml(adress)}</div>`,
    );
  }
  return (
    'Strony ustalają następujące dane kontaktowe, na które Wynajmujący powiadamia Najemcę ' +
    'o nadejściu korespondencji, w kolejności pierwszeństwa:<br>' +
    entries.join('')
  );
}

// The lease agreement as an HTML fragment: no head, no body, every customer value as text.
export function agreementDocument(premises: AgreementPremises, values: AgreementValues): string {
  // An empty company name falls through to the full name, so a private person is named personally
  // and a firm by its firm name.
  const tenant = values.companyName || values.fullName;
  // Formatted once and printed twice in § 2, as the start of the term and the handover; the end
  // day is likewise shared by the term and the return.
  const start = warsawDate(values.startDate);
  const end = warsawDate(values.endDate);
  // Selects the grammatical form of "called": "zwaną" for a firm, "zwanym" for a private person.
  // It depends on the company name alone, as does the choice of the tenant's name.
  const isFirm = values.companyName !== '';
  const landlord = escapeHtml(premises.landlordClause);
  const address = escapeHtml(premises.premisesAddress);

  // The representation clause goes in as it is, since it brings its own bold tags; escaping it
  // here would print them. It is empty for a private person, so the name is then followed by a
  // comma, a space and the break.
  const parties =
    `<div>Umowa zawarta w dniu <b>${warsawDate(values.concludedAt)}</b> ` +
    `${escapeHtml(premises.placeOfConclusion)} pomiędzy:</div>` +
    `<div style="${INDENTED}">1) ${landlord},<br>zwaną dalej <b>Wynajmującym</b>,</div>` +
    '<div>a</div>' +
    `<div style="${INDENTED}">2) <b>${escapeHtml(tenant)}</b>, ` +
    `${representationClause(values)}<br>` +
    `${isFirm ? 'zwaną' : 'zwanym'} dalej <b>Najemcą</b>,<br>` +
    'zwanymi dalej łącznie <b>Stronami</b>, o następującej treści:</div>';

  // The array order is the print order, but the numbers are passed by hand. A section inserted in
  // the middle means renumbering the calls after it, and any text that looks for a section by its
  // number.
  const sections = [
    section(1, 'Przedmiot umowy', [
      '1. Wynajmujący oddaje Najemcy w najem, a Najemca bierze w najem część powierzchni ' +
        `biurowej o powierzchni 4 m² w lokalu położonym pod adresem: ${address}, ` +
        'z przeznaczeniem na siedzibę Najemcy.',
      '2. Wynajmujący oświadcza, że jest właścicielem lokalu i ma prawo oddać go w najem.',
      '3. Najemca będzie używał lokalu wyłącznie na warunkach określonych w niniejszej umowie.',
      '4. Wynajmujący oświadcza, że lokal nie jest obciążony prawami osób trzecich, które ' +
        'uniemożliwiałyby lub ograniczały jego używanie przez Najemcę.',
      '5. W ramach najmu Wynajmujący świadczy na rzecz Najemcy usługi odbioru korespondencji, ' +
        'odbioru faksów i połączeń telefonicznych, skanowania korespondencji oraz niezwłocznego ' +
        'powiadamiania Najemcy o jej nadejściu, w zakresie wybranego pakietu:' +
        packageBoxes(values.pakietName) +
        'Opisy pakietów stanowią załącznik do niniejszej umowy.',
      '6. Najemca oświadcza, że zapoznał się ze stanem lokalu oraz jego wyposażeniem i nie ' +
        'wnosi do nich zastrzeżeń.',
    ]),
    section(2, 'Czas obowiązywania umowy', [
      `1. Umowa zostaje zawarta na czas określony od dnia ${start} do dnia ${end}.`,
      `2. Wydanie lokalu Najemcy nastąpiło w dniu ${start}.`,
      `3. Zwrot lokalu Wynajmującemu nastąpi w dniu ${end}.`,
    ]),
    section(3, 'Czynsz i opłaty', [
      `1. Z tytułu najmu Najemca płaci Wynajmującemu ${rentClause(values.pakietName)}.`,
      '2. Czynsz płatny jest z góry na rachunek bankowy Wynajmującego: ' +
        `${escapeHtml(premises.rentAccount)}, za pośrednictwem serwisu Przelewy24 ` +
        'lub przelewem bankowym.',
    ]),
    section(4, 'Odbiór korespondencji', [
      '1. Najemca upoważnia Wynajmującego do odbioru korespondencji kierowanej do Najemcy ' +
        'na adres lokalu.',
      '2. Wynajmujący odbiera w imieniu Najemcy listy i przesyłki kurierskie i przekazuje je ' +
        'na adres wskazany przez Najemcę.',
    ]),
    section(5, 'Adresy kontaktowe do powiadomień', [contacts(values)]),
    section(6, 'Skanowanie korespondencji i jej archiwizacja', [
      '1. Najemca upoważnia Wynajmującego do przyjmowania i otwierania korespondencji ' +
        'przychodzącej do Najemcy.',
      '2. Wynajmujący skanuje otrzymaną korespondencję i przesyła skany na adres e-mail Najemcy ' +
        'w ciągu 1 dnia roboczego od jej otrzymania.',
      '3. Wynajmujący archiwizuje do 100 dokumentów; dokumenty ponad tę liczbę są przesyłane ' +
        'na adres korespondencyjny Najemcy albo odbierane przez Najemcę osobiście.',
      '4. Jeżeli Najemca nie wskazał adresu korespondencyjnego i nie odbierze dokumentów ' +
        'w ciągu 30 dni od wezwania przesłanego pocztą elektroniczną, dokumenty zostają ' +
        'zniszczone; w pozostałych przypadkach są przesyłane na adres korespondencyjny na koszt ' +
        'Najemcy.',
    ]),
    section(7, 'Obowiązki Stron', [
      '1. Do obowiązków Wynajmującego należy:' +
        list([
          'a. wydanie Najemcy lokalu w stanie przydatnym do umówionego użytku;',
          'b. zapewnienie sprawnego działania instalacji wodnej i elektrycznej.',
        ]),
      '2. Do obowiązków Najemcy należy:' +
        list([
          'a. używanie lokalu wyłącznie zgodnie z jego przeznaczeniem;',
          'b. niedokonywanie zmian w lokalu bez pisemnej zgody Wynajmującego;',
          'c. utrzymywanie lokalu w należytym stanie;',
          'd. naprawienie szkód wyrządzonych z jego winy.',
        ]),
    ]),
    section(8, 'Rozwiązanie umowy', [
      '1. Umowa wygasa z upływem okresu najmu.',
      '2. Wynajmujący może rozwiązać umowę bez zachowania okresu wypowiedzenia, jeżeli Najemca:' +
        list([
          'a. mimo pisemnego upomnienia używa lokalu w sposób sprzeczny z umową;',
          'b. bez pisemnej zgody Wynajmującego podnajmuje lokal lub oddaje go do bezpłatnego ' +
            'używania osobom trzecim.',
        ]),
    ]),
    section(9, 'Wydanie lokalu', [
      '1. Po zakończeniu najmu Najemca opuści lokal i zwróci go Wynajmującemu wraz ' +
        'z wyposażeniem w stanie niepogorszonym, z uwzględnieniem normalnego zużycia.',
      '2. Rzeczy pozostawione w lokalu przez Najemcę Wynajmujący może usunąć na koszt ' +
        'i ryzyko Najemcy.',
    ]),
    section(10, 'Postanowienia końcowe', [
      '1. Wszelkie zmiany umowy wymagają formy pisemnej pod rygorem nieważności.',
      '2. Spory wynikające z umowy rozstrzyga sąd właściwy dla siedziby Wynajmującego.',
      '3. Umowę sporządzono w dwóch jednobrzmiących egzemplarzach, po jednym dla każdej ze Stron.',
    ]),
  ];

  // Two blocks open here and both close at the end, around everything else. The outer one carries
  // the class that the views' style rule pads; the inner one sets the line height for the whole
  // text.
  return (
    '<div class="inner"><div style="line-height: 30px">' +
    '<h2 style="padding-bottom: 20px; text-align: center">UMOWA NAJMU LOKALU NA SIEDZIBĘ</h2>' +
    parties +
    sections.join('') +
    '<div class="signs"></div>' +
    '</div></div>'
  );
}
