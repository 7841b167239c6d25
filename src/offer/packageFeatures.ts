/*
 * Holds the feature list of each package as data: a package has lines, and a line is a row of
 * pieces to be joined in order. Links and the partner's domain are named by key only, so no
 * address is written here and whoever draws the lines must supply it.
 */
import type { PackageName } from './tables';

// A piece of a feature line: plain text, a blank, a link to one of the two sites, or the
// partner's domain as plain text.
export type FeaturePiece =
  string | { link: 'partnerService' | 'productSite' } | { domain: 'partnerService' };

/**
 * Pieces next to a link carry no space of their own, so a line needs this one on each side where
 * text goes on.
 */
export const BLANK = ' ';

/**
 * Without "as const" the key would widen to string and no longer fit FeaturePiece. The lines share
 * this one object, so it must not be changed in place.
 */
const partnerLink = { link: 'partnerService' } as const;

/**
 * Each line brings its own leading "- ". The last line of the first package shows the joining:
 * text, blank, partner link, blank, text, blank, product link, seven pieces in one line. A new
 * package name in the contract fails to compile until it has a list here.
 */
export const packageFeatures: Readonly<Record<PackageName, readonly (readonly FeaturePiece[])[]>> =
  {
    'Wirtualny adres': [
      ['- adres na potrzeby rejestracji i prowadzenia firmy'],
      ['- powiadomienie o korespondencji'],
      [
        '- skanowanie i przesyłanie e-mailem korespondencji przychodzącej do 20 dokumentów lub 100 MB miesięcznie',
      ],
      ['- archiwizacja dokumentów w zabezpieczonym pomieszczeniu'],
      ['- jeden segregator a4 na jeden rok'],
      ['- dostęp do sali konferencyjnej przez 2 godziny miesięcznie'],
      [
        '- Pakiet Fakturowanie + Magazyn z serwisu',
        BLANK,
        partnerLink,
        BLANK,
        'w pierwszym roku korzystania z',
        BLANK,
        { link: 'productSite' },
      ],
    ],
    'Optymalny pakiet': [
      ['- adres na potrzeby rejestracji i prowadzenia firmy'],
      ['- powiadomienie o korespondencji'],
      [
        '- skanowanie i przesyłanie e-mailem korespondencji przychodzącej do 100 dokumentów lub 500 MB miesięcznie',
      ],
      ['- archiwizacja dokumentów w zabezpieczonym pomieszczeniu do 2 segregatorów na jeden rok'],
      ['- wysyłanie korespondencji na wskazany adres 1 raz w tygodniu'],
      ['- dostęp do sali konferencyjnej przez 5 godziny miesięcznie'],
      ['- Pakiet Księgowość online + Asystent Księgowy z serwisu', BLANK, partnerLink],
    ],
    'Profesjonalne biuro': [
      ['- adres na potrzeby rejestracji i prowadzenia firmy'],
      [
        '- wystawianie i wysyłanie drogą elektroniczną do 50 faktur miesięcznie w serwisie',
        BLANK,
        { domain: 'partnerService' },
      ],
      ['- powiadomienie o korespondencji'],
      ['- nielimitowana liczba skanowanych i przesyłanych e-mailem dokumentów'],
      ['- udostępnienie zarchiwizowanych dokumentów w chmurze do 2GB'],
      ['- archiwizacja dokumentów w zabezpieczonym pomieszczeniu pięć segregatorów na jeden rok'],
      ['- wysyłanie korespondencji na wskazany adres 1 raz w tygodniu'],
      ['- dostęp do sali konferencyjnej przez 10 godzin miesięcznie'],
      ['- Pakiet Biuro rachunkowe z serwisu', BLANK, partnerLink],
    ],
  };

// The links of this card take the card's text colour instead of the accent.
export const linksInTextColour: ReadonlySet<PackageName> = new Set(['Optymalny pakiet']);
