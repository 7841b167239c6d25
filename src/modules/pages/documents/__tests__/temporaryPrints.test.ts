/*
 * Runs three ways of turning HTML into a PDF against the fake document platform and checks that no
 * temporary file stays behind. The table pairs a rendering with the file name it must leave in the
 * document directory, and both tests walk the same table: one lets the copy succeed, the other
 * makes it fail.
 */
import { documentsFake } from '../../../../../test/fakes';
import { pagesStore } from '@/stores';

import { renderGeneratedAgreement } from '../renderGeneratedAgreement';
import { onAgreementClick, onFakturaClick } from '../../components/documentFiles/renderers';

// The overlay's timer runs on every rendering; fake timers keep it inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  pagesStore.changeLoadingType('none');
});
afterEach(() => jest.useRealTimers());

const renderings: [string, () => Promise<void>, string][] = [
  ['an agreement', () => onAgreementClick({ id: 7, html: '<p>Umowa</p>' }), 'agreement-7.pdf'],
  ['an HTML invoice', () => onFakturaClick({ id: 3, html: '<p>Faktura</p>' }), 'faktura-3.pdf'],
  [
    'a handed-over agreement',
    () => renderGeneratedAgreement('<p>Umowa</p>', () => undefined),
    'generated_pdf.pdf',
  ],
];

describe('the print service leaves nothing behind', () => {
  test.each(renderings)('%s: the printed file is gone once copied', async (_, render, name) => {
    await render();

    expect(documentsFake.operations()).toEqual(['printHtmlToPdf', 'saveToDocuments', 'openPdf']);
    // Comparing the whole key list also rules out a second copy under another name.
    expect(Object.keys(documentsFake.documentDirectory())).toEqual([name]);
    expect(documentsFake.temporaryFiles()).toEqual([]);
  });

  test.each(renderings)('%s: the printed file is gone when the copy fails', async (_, render) => {
    documentsFake.fail('saveToDocuments', 'No space left on device');
    await render();

    // A failed copy must end the rendering quietly: the await would throw on a rejection, and no
    // viewer may start without a file.
    expect(documentsFake.operations()).toEqual(['printHtmlToPdf', 'saveToDocuments']);
    expect(documentsFake.documentDirectory()).toEqual({});
    expect(documentsFake.temporaryFiles()).toEqual([]);
  });
});
