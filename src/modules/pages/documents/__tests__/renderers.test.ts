/*
 * Checks how agreements and invoices become PDF files on the device and how long the "generate"
 * overlay covers the page meanwhile. A click handler picks a source, prints HTML or writes Base64,
 * then opens the file, while documentsFake records the steps. The overlay ends either when opening
 * finishes or through a timer of GENERATE_OVERLAY_MS, whichever comes first. Fake timers let the
 * tests stop just before and just after that limit.
 */
import { alertsFake, documentsFake } from '../../../../../test/fakes';
import { pagesStore } from '@/stores';

import {
  GENERATE_OVERLAY_MS,
  onAgreementClick,
  onFakturaClick,
  removeInlineSvg,
} from '../../components/documentFiles/renderers';
import { NO_PDF_VIEWER_TEXT } from '../../components/documentFiles/openPdfFile';

const PDF = 'JVBERi0xLjQKJSVFT0YK'; // "%PDF-1.4\n%%EOF\n"
/**
 * Kept on one line, since removeInlineSvg only takes out an element that opens and closes on the
 * same line.
 */
const LOGO = '<svg width="80" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

/**
 * The check on operation narrows the call's type so that html can be read; other calls add nothing
 * to the list.
 */
function printedHtml(): string[] {
  return documentsFake
    .calls()
    .flatMap((call) => (call.operation === 'printHtmlToPdf' ? [call.html] : []));
}

function openedFiles(): (string | undefined)[] {
  return documentsFake
    .calls()
    .flatMap((call) => (call.operation === 'openPdf' ? [call.file.name] : []));
}

// The overlay's timer runs on every rendering; fake timers keep it inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  pagesStore.changeLoadingType('none');
});
afterEach(() => jest.useRealTimers());

describe('inline SVG removal', () => {
  // The second case guards against a greedy match: with two logos on a line, the text between them
  // must survive, spaces included. Elements that span lines are left untouched, even next to one
  // that is removed.
  test.each([
    ['a one-line logo', `<p>A</p>${LOGO}<p>B</p>`, '<p>A</p><p>B</p>'],
    ['two on one line', `${LOGO} Sedibox ${LOGO}`, ' Sedibox '],
    [
      'an element over several lines stays',
      '<svg width="80">\n<path d="M0 0"/>\n</svg>',
      '<svg width="80">\n<path d="M0 0"/>\n</svg>',
    ],
    [
      'an opening tag broken over lines stays',
      '<svg\n width="80"><path/></svg>',
      '<svg\n width="80"><path/></svg>',
    ],
    ['a one-line logo next to a multi-line one', `${LOGO}\n<svg>\n</svg>`, '\n<svg>\n</svg>'],
    ['no SVG', '<h1>Umowa</h1>', '<h1>Umowa</h1>'],
  ])('%s', (_, html, expected) => {
    expect(removeInlineSvg(html)).toBe(expected);
  });
});

describe('onAgreementClick', () => {
  test('prints the agreement without its one-line logo, saves it by id and opens it', async () => {
    await onAgreementClick({ id: 7, html: `${LOGO}<h1>Umowa najmu</h1>` });

    expect(printedHtml()).toEqual(['<div><h1>Umowa najmu</h1></div>']);
    // The directory holds the file under its final name, so the print result must have been saved
    // there and not just opened from a temporary place.
    expect(documentsFake.documentDirectory()).toEqual({
      'agreement-7.pdf': { kind: 'printed-html', html: '<div><h1>Umowa najmu</h1></div>' },
    });
    expect(openedFiles()).toEqual(['agreement-7.pdf']);
    expect(pagesStore.loadingType).toBe('none');
  });
});

describe('onFakturaClick', () => {
  test('a Base64 text with and without the data prefix writes the same file', async () => {
    // A data URL prefix has to be cut off before writing, or the file would not hold the same
    // Base64 as the second invoice's.
    await onFakturaClick({ id: 1, base64: `data:application/pdf;base64,${PDF}` });
    await onFakturaClick({ id: 2, base64: PDF });

    const directory = documentsFake.documentDirectory();
    expect(directory['faktura-1.pdf']).toEqual({ kind: 'pdf', base64: PDF });
    expect(directory['faktura-2.pdf']).toEqual(directory['faktura-1.pdf']);
    expect(openedFiles()).toEqual(['faktura-1.pdf', 'faktura-2.pdf']);
  });

  // HTML wins when both forms are there, and the Base64 is ignored. The logo stays, as only
  // agreements go through the SVG removal.
  test('an invoice with both forms is printed from its HTML, SVG and all', async () => {
    await onFakturaClick({ id: 3, html: `${LOGO}<p>Faktura</p>`, base64: PDF });

    expect(documentsFake.operations()).toEqual(['printHtmlToPdf', 'saveToDocuments', 'openPdf']);
    expect(printedHtml()).toEqual([`<div>${LOGO}<p>Faktura</p></div>`]);
    expect(openedFiles()).toEqual(['faktura-3.pdf']);
  });

  test('an invoice with neither form does nothing', async () => {
    // The empty string and null both count as a missing form, and the overlay is not left on.
    await onFakturaClick({ id: 4, html: '', base64: null });

    expect(documentsFake.calls()).toEqual([]);
    expect(pagesStore.loadingType).toBe('none');
  });

  // Nothing is cached by id: the second click writes the file again.
  test('opening the same invoice twice writes and opens it twice', async () => {
    await onFakturaClick({ id: 5, base64: PDF });
    await onFakturaClick({ id: 5, base64: PDF });

    expect(documentsFake.operations()).toEqual([
      'writeBase64Pdf',
      'openPdf',
      'writeBase64Pdf',
      'openPdf',
    ]);
  });
});

describe('the generate overlay', () => {
  test('goes 5000 ms after the rendering began while the viewer is still open', async () => {
    documentsFake.holdViewer();
    // Not awaited, because the held viewer keeps the call from finishing; the overlay must already
    // be on by the time the call returns its promise.
    void onAgreementClick({ id: 7, html: '<p>Umowa</p>' });
    expect(pagesStore.loadingType).toBe('generate');

    // At 4999 ms the file has been handed to the viewer and the overlay is still on; one more
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(GENERATE_OVERLAY_MS - 1);
    expect(openedFiles()).toEqual(['agreement-7.pdf']);
    expect(pagesStore.loadingType).toBe('generate');
    await jest.advanceTimersByTimeAsync(1);
    expect(pagesStore.loadingType).toBe('none');
  });

  test('a failed print shows nothing and the overlay still goes after 5000 ms', async () => {
    documentsFake.fail('printHtmlToPdf', 'Print service unavailable');
    await onFakturaClick({ id: 8, html: '<p>Faktura</p>' });

    expect(alertsFake.all()).toEqual([]);
    expect(documentsFake.operations()).toEqual(['printHtmlToPdf']);
    // A failure does not end the overlay early. The handler has already resolved here, and only
    // the timer is left to remove it.
    expect(pagesStore.loadingType).toBe('generate');
    await jest.advanceTimersByTimeAsync(GENERATE_OVERLAY_MS);
    expect(pagesStore.loadingType).toBe('none');
  });

  test("an earlier rendering's timer ends a later rendering's overlay", async () => {
    documentsFake.fail('writeBase64Pdf');
    await onFakturaClick({ id: 1, base64: PDF });
    await jest.advanceTimersByTimeAsync(3000);
    await onFakturaClick({ id: 2, base64: PDF });

    // The first timer started at 0 and fires at 5000 ms. The second rendering began at 3000, so
    // its overlay ends after 2000 ms instead of its own 5000.
    await jest.advanceTimersByTimeAsync(GENERATE_OVERLAY_MS - 3000);
    expect(pagesStore.loadingType).toBe('none');
  });
});

describe('opening the file', () => {
  test('without a PDF viewer the alert shows the failure and the overlay goes', async () => {
    documentsFake.failOpenPdf('No Activity found to handle Intent');
    await onAgreementClick({ id: 7, html: '<p>Umowa</p>' });

    expect(alertsFake.all()).toEqual([
      expect.objectContaining({ text: 'No Activity found to handle Intent', title: undefined }),
    ]);
    // No time was advanced, so it is the failed opening, not the timer, that removed the overlay.
    expect(pagesStore.loadingType).toBe('none');
  });

  test('a platform that cannot open PDFs says so and opens nothing', async () => {
    documentsFake.setCanOpenPdf(false);
    await onFakturaClick({ id: 9, base64: PDF });

    expect(alertsFake.texts()).toEqual([NO_PDF_VIEWER_TEXT]);
    // The ability to open PDFs is checked only after the file is written, so the write is still
    // recorded while no openPdf follows.
    expect(documentsFake.operations()).toEqual(['writeBase64Pdf']);
    expect(pagesStore.loadingType).toBe('none');
  });
});
