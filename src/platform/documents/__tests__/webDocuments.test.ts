/*
 * Runs the browser's documents service with its real in-memory store and a mocked viewer, so the
 * HTML or bytes handed over can be inspected without a tab or a print dialog. The store is module
 * state that lives across tests. Checks on listStored expect an exact list, so a test must open or
 * otherwise use up what it writes, or a later one fails.
 */
import type * as WebDocuments from '../index.web';
import type * as Viewer from '../webPdfViewer';
import type * as Store from '../webDocumentStore';

jest.mock('../webPdfViewer', () => ({
  openPdfInNewTab: jest.fn(async () => undefined),
  printHtml: jest.fn(async () => undefined),
}));

const { documents } = jest.requireActual<typeof WebDocuments>('../index.web');
/**
 * The same module instance that the service imports, so the list shows what the service really
 * holds.
 */
const { listStored } = jest.requireActual<typeof Store>('../webDocumentStore');
const viewer = jest.requireMock<jest.Mocked<typeof Viewer>>('../webPdfViewer');

beforeEach(() => jest.clearAllMocks());

const PDF_BASE64 = 'JVBERi0xLjQK'; // "%PDF-1.4\n"

/**
 * One character per byte, which suits the short ASCII samples here; the spread passes each byte as
 * an argument.
 */
function text(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

describe('documents in the browser', () => {
  it('prints, saves and opens HTML through the print dialog', async () => {
    const printed = await documents.printHtmlToPdf('<div>umowa</div>');
    const saved = await documents.saveToDocuments(printed, 'agreement-7.pdf');
    await documents.openPdf(saved);

    expect(saved.name).toBe('agreement-7.pdf');
    // The print and its named copy live under different URI prefixes, so one can be dropped
    // without the other.
    expect(saved.uri).not.toBe(printed.uri);
    expect(viewer.printHtml).toHaveBeenCalledWith('<div>umowa</div>');
    expect(viewer.openPdfInNewTab).not.toHaveBeenCalled();
  });

  it('replaces a saved document written again under the same name', async () => {
    const first = await documents.saveToDocuments(
      await documents.printHtmlToPdf('<div>stara</div>'),
      'faktura-1.pdf',
    );
    const second = await documents.saveToDocuments(
      await documents.printHtmlToPdf('<div>nowa</div>'),
      'faktura-1.pdf',
    );
    expect(second.uri).toBe(first.uri);

    await documents.openPdf(first);
    expect(viewer.printHtml).toHaveBeenCalledWith('<div>nowa</div>');
  });

  describe('nothing stays in memory once a document has been handed over', () => {
    it('a print goes once copied, its named copy once opened', async () => {
      const printed = await documents.printHtmlToPdf('<div>umowa</div>');
      const saved = await documents.saveToDocuments(printed, 'agreement-8.pdf');
      // Copying took the print out of the store, which leaves the named document alone.
      expect(listStored()).toEqual([saved.uri]);

      await documents.openPdf(saved);
      expect(listStored()).toEqual([]);
      // Opening released the entry, so a second opening needs the document to be written again.
      await expect(documents.openPdf(saved)).rejects.toThrow('No such document');
    });

    // The service releases the entry before it calls the viewer, so a failure there leaves nothing
    // behind either. Each row takes the route of its kind: bytes go to the tab, HTML to the print
    // dialog.
    it.each([
      ['the browser blocks the tab', 'pdf'],
      ['the print dialog fails', 'html'],
    ])('also when %s', async (_, kind) => {
      const opener = kind === 'pdf' ? viewer.openPdfInNewTab : viewer.printHtml;
      opener.mockRejectedValueOnce(new Error('the viewer failed'));
      const file =
        kind === 'pdf'
          ? await documents.writeBase64Pdf('faktura-5.pdf', PDF_BASE64)
          : await documents.saveToDocuments(
              await documents.printHtmlToPdf('<p>f</p>'),
              'faktura-6.pdf',
            );
      await expect(documents.openPdf(file)).rejects.toThrow('the viewer failed');
      expect(listStored()).toEqual([]);
    });

    // The print is taken from the store while the arguments are evaluated, before the target name
    // is checked, so it is gone even though nothing was saved.
    it('a print whose copy is refused goes too', async () => {
      const printed = await documents.printHtmlToPdf('<div>umowa</div>');
      await expect(documents.saveToDocuments(printed, '../x.pdf')).rejects.toThrow();
      expect(listStored()).toEqual([]);
    });
  });

  it('opens a Base64 PDF as its decoded bytes', async () => {
    const written = await documents.writeBase64Pdf('faktura-2.pdf', PDF_BASE64);
    await documents.openPdf(written);

    // The first call belongs to this test, because the calls are cleared before each one.
    const bytes = viewer.openPdfInNewTab.mock.calls[0][0];
    expect(text(bytes)).toBe('%PDF-1.4\n');
    expect(viewer.printHtml).not.toHaveBeenCalled();
  });

  // The colon, semicolon and comma of the prefix and the asterisk lie outside the Base64 alphabet,
  // so atob throws and the service replaces its error with a readable one.
  it.each([
    ['with its data: prefix left on', `data:application/pdf;base64,${PDF_BASE64}`],
    ['with foreign characters', 'JVBER*i0x'],
  ])('refuses Base64 text %s', async (_, base64) => {
    await expect(documents.writeBase64Pdf('faktura-2.pdf', base64)).rejects.toThrow(
      'The PDF is not valid Base64 text',
    );
  });

  it('rejects opening or copying a document that was never written', async () => {
    await expect(documents.openPdf({ uri: 'memory://documents/none.pdf' })).rejects.toThrow(
      'No such document',
    );
    // The source is looked up first, so the unknown URI fails although the target name is
    // acceptable.
    await expect(documents.saveToDocuments({ uri: 'file:///x.pdf' }, 'x.pdf')).rejects.toThrow(
      'No such document',
    );
  });

  it('passes on the viewer failure', async () => {
    viewer.openPdfInNewTab.mockRejectedValueOnce(
      new Error('The browser blocked the new tab for the PDF'),
    );
    const written = await documents.writeBase64Pdf('faktura-4.pdf', PDF_BASE64);
    await expect(documents.openPdf(written)).rejects.toThrow('blocked');
  });
});
