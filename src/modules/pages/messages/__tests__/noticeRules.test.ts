/*
 * Checks the pure rules behind the notice list: its order, which notices start open, how a type is
 * classed and what an answer turns into. No store or server is involved; the functions get plain
 * records and texts, mostly from tables whose last column is the expected result.
 */
import type { MessageRecord } from '@/stores';

import { defaultAddress, prepareAnswer, type AnswerOption } from '../answerOptions';
import { noticeKind } from '../messageTypes';
import { sortNotices, startsOpen } from '../noticeOrder';

/**
 * All notices share one date unless a test overrides it, so order matters only where dates are
 * given.
 */
const notice = (id: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: `Powiadomienie ${id}`,
  body: 'Treść',
  type: 'list',
  isVerified: false,
  createdAt: '2025-03-10T12:00:00.000Z',
  ...fields,
});

describe('sortNotices', () => {
  it('puts the newest first and keeps the back end order of notices of the same instant', () => {
    const messages = [
      notice(1, { createdAt: '2025-03-01T10:00:00.000Z' }),
      notice(2, { createdAt: '2025-03-05T10:00:00.000Z' }),
      // The same instant as 2, written in another offset.
      notice(3, { createdAt: '2025-03-05T11:00:00.000+01:00' }),
      notice(4, { createdAt: '2025-03-09T08:00:00.000Z' }),
      notice(5, { createdAt: '2025-03-05T10:00:00.000Z' }),
    ];
    // Notice 3 is 11:00 at +01:00, which is 10:00 UTC like 2 and 5. The three tie and fall back to
    // their input positions 1, 2 and 4, between the 9 March notice and the 1 March one.
    expect(sortNotices(messages).map(({ id }) => id)).toEqual([4, 2, 3, 5, 1]);
  });

  it('puts a notice with an unreadable date last without disturbing the others', () => {
    // The unreadable date stands first in the input, so it has to move past both others; staying
    // in place would not pass.
    const messages = [
      notice(1, { createdAt: 'nie data' }),
      notice(2, { createdAt: '2025-03-01T10:00:00.000Z' }),
      notice(3, { createdAt: '2025-03-02T10:00:00.000Z' }),
    ];
    expect(sortNotices(messages).map(({ id }) => id)).toEqual([3, 2, 1]);
  });
});

describe('startsOpen', () => {
  // The number is the position in the sorted list, 0 being the newest. It decides only for
  // unanswered informational notices: an answered one stays closed even at 0, and an unanswered
  // parcel opens at 3.
  it.each<[string, Partial<MessageRecord>, number, boolean]>([
    ['unanswered parcel, not the newest', { type: 'paczka' }, 3, true],
    ['answered parcel, the newest', { type: 'paczka', isVerified: true }, 0, false],
    ['unanswered instruction key', { type: 'select-type' }, 2, true],
    ['unanswered warning, not the newest', { type: 'warning' }, 1, true],
    ['answered warning', { type: 'warning', isVerified: true }, 0, false],
    ['informational, the newest', { type: 'info' }, 0, true],
    ['informational, not the newest', { type: 'info' }, 1, false],
    ['informational without a type, the newest', { type: null }, 0, true],
    ['informational, answered, the newest', { type: 'info', isVerified: true }, 0, false],
    // Normalised flags arrive as the empty text: not answered.
    ['flag as empty text', { type: 'list', isVerified: '' as unknown as boolean }, 4, true],
  ])('%s', (_, fields, position, expected) => {
    expect(startsOpen(notice(1, fields), position)).toBe(expected);
  });
});

describe('noticeKind', () => {
  // The warning key has a kind of its own, tested before the answerable keys. A key that matches
  // neither, such as letter, falls through to informational.
  it.each([
    ['select-type', 'answerable'],
    ['inny-urzad', 'answerable'],
    ['paczka', 'answerable'],
    ['warning', 'warning'],
    ['letter', 'informational'],
    // Keys are matched exactly.
    ['PACZKA', 'informational'],
  ])('%s is %s', (type, kind) => {
    expect(noticeKind(type)).toBe(kind);
  });
});

describe('prepareAnswer', () => {
  const texts = { email: 'ania@example.pl', address: 'Anna Nowak ul. Długa 5' };

  // The third column holds only the texts that differ from the defaults above. Some expected
  // values are Jest matchers, which toEqual accepts in place of a full object. The length limit is
  // tested on both sides: "ul. Krót9" has 9 characters and is refused, while "A  B  C  D" has 4
  // letters and 6 spaces, makes 10 and passes unchanged.
  it.each<[string, AnswerOption, Partial<typeof texts>, ReturnType<typeof prepareAnswer>]>([
    [
      'option 1 with a whole address',
      1,
      {},
      {
        kind: 'record',
        answerType: 1,
        answer:
          'Otworzyć, zeskanować i przesłać e-mailem a następnie zarchiwizować. E-mail: ania@example.pl',
      },
    ],
    [
      'option 1 with "@" and no "."',
      1,
      { email: 'ania@poczta' },
      expect.objectContaining({ kind: 'record', answer: expect.stringMatching(/ania@poczta$/) }),
    ],
    [
      'option 1 with "." and no "@"',
      1,
      { email: 'ania.poczta' },
      expect.objectContaining({ kind: 'record', answer: expect.stringMatching(/ania\.poczta$/) }),
    ],
    [
      'option 1 with neither',
      1,
      { email: 'ania' },
      { kind: 'refused', text: 'Niepoprawny adres e-mail' },
    ],
    ['option 1 empty', 1, { email: '' }, { kind: 'refused', text: 'Niepoprawny adres e-mail' }],
    [
      'option 2, whatever the texts',
      2,
      { email: '', address: '' },
      { kind: 'record', answerType: 2, answer: 'Zarchiwizować do momentu odebrania osobistego' },
    ],
    [
      'option 3 with 9 characters',
      3,
      { address: 'ul. Krót9' },
      { kind: 'refused', text: 'Adres jest za krótki' },
    ],
    [
      'option 3 with 10 characters, spaces counted',
      3,
      { address: 'A  B  C  D' },
      { kind: 'forward', answer: 'Przesłać na adres:  A  B  C  D' },
    ],
    [
      'option 3 ignores a bad e-mail text',
      3,
      { email: 'x' },
      { kind: 'forward', answer: 'Przesłać na adres:  Anna Nowak ul. Długa 5' },
    ],
  ])('%s', (_, option, overrides, expected) => {
    expect(prepareAnswer(option, { ...texts, ...overrides })).toEqual(expected);
  });
});

describe('defaultAddress', () => {
  it('is the full name, a space and the address; one space ends it when there is no address', () => {
    // This is the form in which the address reaches option 3, where prepareAnswer puts its own
    // prefix, ending in two spaces, in front.
    expect(defaultAddress('Anna Nowak', 'ul. Długa 5')).toBe('Anna Nowak ul. Długa 5');
    expect(defaultAddress('Anna Nowak', '')).toBe('Anna Nowak ');
  });
});
