/*
 * Runs the phone's documents service against mocked Expo modules, so no file is written and no app
 * is started. A test calls one step, then checks both the result and the calls that reached Expo.
 * Much of the attention goes to order and cleanup: the target is deleted before the copy, and the
 * temporary print is deleted after it, even on failure. The mocks are shared by all tests, so
 * leftovers in them matter.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import type * as AndroidDocuments from '../index';

/**
 * Must equal documentDirectory in the factory below. The factory cannot use this constant, because
 * Jest hoists jest.mock calls above it and refuses outside variables whose names do not start with
 * "mock".
 */
const DOCUMENTS = 'file:///data/user/0/pl.sedibox.mobile/files/';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/pl.sedibox.mobile/files/',
  copyAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(
    async (uri: string) => `content://pl.sedibox.mobile/${uri.split('/').pop()}`,
  ),
}));

const { documents } = jest.requireActual<typeof AndroidDocuments>('../index');
const files = jest.mocked(FileSystem);
const print = jest.mocked(Print);
const intents = jest.mocked(IntentLauncher);

// Clears the recorded calls but keeps the implementations, so the defaults above survive, and so
// does anything a test sets with mockImplementation.
beforeEach(() => jest.clearAllMocks());

describe('documents on Android', () => {
  it('prints HTML to a temporary PDF', async () => {
    print.printToFileAsync.mockResolvedValueOnce({
      uri: 'file:///cache/Print/x.pdf',
      numberOfPages: 1,
    });
    await expect(documents.printHtmlToPdf('<div>umowa</div>')).resolves.toEqual({
      uri: 'file:///cache/Print/x.pdf',
    });
    expect(print.printToFileAsync).toHaveBeenCalledWith({ html: '<div>umowa</div>' });
  });

  it('replaces a document of the same name when saving', async () => {
    // Only the first deletion is recorded here. The later removal of the print falls back to the
    // default mock and leaves no entry.
    const order: string[] = [];
    files.deleteAsync.mockImplementationOnce(async () => void order.push('delete'));
    files.copyAsync.mockImplementationOnce(async () => void order.push('copy'));

    const saved = await documents.saveToDocuments(
      { uri: 'file:///cache/Print/x.pdf' },
      'agreement-7.pdf',
    );

    expect(saved).toEqual({ uri: `${DOCUMENTS}agreement-7.pdf`, name: 'agreement-7.pdf' });
    expect(files.deleteAsync).toHaveBeenCalledWith(`${DOCUMENTS}agreement-7.pdf`, {
      idempotent: true,
    });
    expect(files.copyAsync).toHaveBeenCalledWith({
      from: 'file:///cache/Print/x.pdf',
      to: `${DOCUMENTS}agreement-7.pdf`,
    });
    expect(order).toEqual(['delete', 'copy']);
  });

  describe('the temporary print', () => {
    const PRINTED = 'file:///data/user/0/pl.sedibox.mobile/cache/Print/x.pdf';

    // Jest numbers the calls of all mocks with one counter, which makes calls of different mocks
    // comparable. With the target deleted at 5, the copy at 6 and the print deleted at 7, only the
    // last is returned. Without a copy, Infinity leaves the list empty.
    function deletedAfterCopy(): string[] {
      const copiedAt = files.copyAsync.mock.invocationCallOrder[0] ?? Infinity;
      return files.deleteAsync.mock.calls
        .filter((_, index) => files.deleteAsync.mock.invocationCallOrder[index] > copiedAt)
        .map(([uri]) => uri);
    }

    it('is removed once copied to its named file', async () => {
      await documents.saveToDocuments({ uri: PRINTED }, 'agreement-7.pdf');
      expect(deletedAfterCopy()).toEqual([PRINTED]);
      expect(files.deleteAsync).toHaveBeenCalledWith(PRINTED, { idempotent: true });
    });

    // The two rows fail at different points: the copy fails after the target was deleted, while
    // the name is refused before any file call. Both points lie inside the try block, so its
    // finally still removes the print.
    it.each([
      ['the copy fails', 'agreement-7.pdf', 'No space left on device'],
      ['the name is refused', '../agreement.pdf', 'Not a plain file name'],
    ])('is removed when %s, and the failure still reaches the caller', async (_, name, why) => {
      // Not mockImplementationOnce: the refused name never reaches the copy, and an unused
      // one-time failure would stay queued for a later test. For the same reason the default is
      // put back at the end.
      files.copyAsync.mockImplementation(async () => {
        throw new Error('No space left on device');
      });
      await expect(documents.saveToDocuments({ uri: PRINTED }, name)).rejects.toThrow(why);
      expect(files.deleteAsync).toHaveBeenLastCalledWith(PRINTED, { idempotent: true });
      files.copyAsync.mockImplementation(async () => undefined);
    });

    it('a removal that fails leaves the saved document in place', async () => {
      // The queue follows the order of deletions: the first answer is for the target, the second
      // for the print. Only the second may fail without failing the save.
      files.deleteAsync
        .mockImplementationOnce(async () => undefined)
        .mockRejectedValueOnce(new Error('busy'));
      // The failed removal is reported through console.warn, which is silenced to keep the test
      // output readable.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(documents.saveToDocuments({ uri: PRINTED }, 'faktura-1.pdf')).resolves.toEqual({
        uri: `${DOCUMENTS}faktura-1.pdf`,
        name: 'faktura-1.pdf',
      });
      warn.mockRestore();
    });

    // The source URI starts with the document directory, so it counts as a named document and not
    // as a temporary print. The one deletion is that of the target.
    it('a file already in the document directory is copied, never removed', async () => {
      await documents.saveToDocuments({ uri: `${DOCUMENTS}agreement-7.pdf` }, 'generated_pdf.pdf');
      expect(files.deleteAsync.mock.calls.map(([uri]) => uri)).toEqual([
        `${DOCUMENTS}generated_pdf.pdf`,
      ]);
    });
  });

  it('writes Base64 text as the bytes of the named file', async () => {
    const written = await documents.writeBase64Pdf('faktura-3.pdf', 'JVBERi0xLjQ=');
    expect(written).toEqual({ uri: `${DOCUMENTS}faktura-3.pdf`, name: 'faktura-3.pdf' });
    // The text is passed on undecoded; the encoding option makes the file system turn it into
    // bytes.
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(
      `${DOCUMENTS}faktura-3.pdf`,
      'JVBERi0xLjQ=',
      {
        encoding: 'base64',
      },
    );
  });

  // The first two names contain a slash and the last is empty. Deletions are not checked, because
  // a refused save still removes its source file.
  it.each(['../faktura.pdf', 'a/b.pdf', ''])('refuses %j as a file name', async (name) => {
    await expect(documents.writeBase64Pdf(name, 'AAAA')).rejects.toThrow();
    await expect(documents.saveToDocuments({ uri: 'file:///x.pdf' }, name)).rejects.toThrow();
    expect(files.writeAsStringAsync).not.toHaveBeenCalled();
    expect(files.copyAsync).not.toHaveBeenCalled();
  });

  it('opens a PDF through a content URI in another app and settles when it is closed', async () => {
    // A placeholder until startActivityAsync is called; the promise made there replaces it with a
    // function that resolves the launch.
    let closeViewer = () => undefined as void;
    intents.startActivityAsync.mockImplementationOnce(
      () => new Promise((resolve) => (closeViewer = () => resolve({ resultCode: 0 }))),
    );
    let settled = false;
    const opening = documents.openPdf({ uri: `${DOCUMENTS}faktura-3.pdf` }).then(() => {
      settled = true;
    });

    // setImmediate fires after the pending promise callbacks, so by then the content URI has been
    // awaited and the intent started.
    await new Promise((resolve) => setImmediate(resolve));
    expect(files.getContentUriAsync).toHaveBeenCalledWith(`${DOCUMENTS}faktura-3.pdf`);
    expect(intents.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://pl.sedibox.mobile/faktura-3.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    expect(settled).toBe(false);

    closeViewer();
    await opening;
    expect(settled).toBe(true);
  });

  // The step column chooses which of the two awaited calls rejects. The service catches neither,
  // so the caller sees the platform's own message.
  it.each([
    ['no app takes the intent', 'startActivity', 'No Activity found to handle Intent'],
    ['the file has no content URI', 'contentUri', "File 'x' is not readable"],
  ])('rejects with the platform message when %s', async (_, step, message) => {
    if (step === 'startActivity')
      intents.startActivityAsync.mockRejectedValueOnce(new Error(message));
    else files.getContentUriAsync.mockRejectedValueOnce(new Error(message));
    await expect(documents.openPdf({ uri: `${DOCUMENTS}a.pdf` })).rejects.toThrow(message);
  });

  // The answer depends on Platform.OS being "android"; on another system openPdf would throw
  // before it touched a file.
  it('can open PDFs', () => {
    expect(documents.canOpenPdf()).toBe(true);
  });
});
