/*
 * Holds the text shown for each lease duration, cut into runs so that bold parts can be styled
 * apart from the rest.
 */
import type { DurationLabel } from './tables';

// A run of a paragraph; bold runs are marked.
export type Run = string | { bold: string };

/**
 * Stands as a run of its own where text meets a bold run; the full stop after "10% tańszy" follows
 * without one.
 */
const BLANK = ' ';

/**
 * The Record type makes a missing duration a compile error, and the tuple holds each one to
 * exactly two paragraphs.
 */
export const durationParagraphs: Readonly<Record<DurationLabel, readonly [Run[], Run[]]>> = {
  Miesiąc: [
    ['Jeśli masz ochotę na test, ', BLANK, { bold: 'sprawdź jak działa wynajem adresu.' }],
    [
      'Zalecamy dłuższy wynajem, ale cieszymy się, że chcesz wypróbować naszą usługę wirtualnego biura chociaż na jeden miesiąc.',
    ],
  ],
  Kwartał: [
    ['Nie jesteś pewny jak długo będzie funkcjonować Twoja firma?'],
    [
      'Nie ryzykuj długiego wynajmu adresu,',
      BLANK,
      { bold: 'Możemy rozliczać się kwartalnie,' },
      BLANK,
      'to zminimalizuje ryzyko inwestycji w Twoją firmę.',
    ],
  ],
  Rok: [
    ['Podoba Ci się nasza oferta i nie lubisz częstych płatności? Dziękujemy za zaufanie.'],
    [
      'W ramach rewanżu drugi rok wynajmu wirtualnego adresu dla Twojej firmy będzie o',
      BLANK,
      { bold: '10% tańszy' },
      '. Wierzymy, że dzięki ofercie wirtualnego biura odniesiesz sukces.',
    ],
  ],
};
