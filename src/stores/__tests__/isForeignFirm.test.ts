/*
 * Pins down isForeignFirm: in these rows false comes from exactly ten ASCII digits or from no
 * value, and other text gives true.
 */
import { isForeignFirm } from '../isForeignFirm';

describe('isForeignFirm', () => {
  // Empty text, null and undefined give false although they fail the ten-digit pattern.
  it.each<[string, string | null | undefined, boolean]>([
    ['ten digits', '5252000001', false],
    ['ten zeros', '0000000000', false],
    ['nine digits', '525200000', true],
    ['eleven digits', '52520000011', true],
    ['ten digits with dashes', '525-200-00-01', true],
    ['ten digits with spaces', '525 200 00 01', true],
    ['ten digits with a trailing space', '5252000001 ', true],
    ['country prefix in letters', 'PL5252000001', true],
    ['foreign VAT number', 'DE123456789', true],
    ['Arabic-Indic digits are not decimal digits here', '٥٢٥٢٠٠٠٠٠١', true],
    ['empty text', '', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('%s', (_label, nip, expected) => {
    expect(isForeignFirm(nip)).toBe(expected);
  });
});
