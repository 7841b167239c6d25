// How the browser build shows a document: a PDF in a tab of its own, printed HTML through the
// browser's print dialog, where the customer can save it as a PDF.

const OBJECT_URL_LIFETIME_MS = 60_000;
const PRINT_FRAME_LIFETIME_MS = 60_000;

export async function openPdfInNewTab(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const opened = window.open(url, '_blank');
  if (!opened) {
    URL.revokeObjectURL(url);
    throw new Error('The browser blocked the new tab for the PDF');
  }
  opened.opener = null;
  // The tab needs the address only while it loads.
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

function printableDocument(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${html}</body></html>`;
}

// Settles once print() returns, which in Chrome is when the dialog has closed. The frame stays
// until the browser reports the end of printing, as others print after print() has returned. It
// runs no scripts; same origin only so that the page may call print() on it.
export function printHtml(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    const removeFrame = () => frame.remove();
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        removeFrame();
        reject(new Error('The document could not be prepared for printing'));
        return;
      }
      view.addEventListener('afterprint', removeFrame);
      // Headless and some other browsers never report the end of printing.
      setTimeout(removeFrame, PRINT_FRAME_LIFETIME_MS);
      try {
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        removeFrame();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    frame.srcdoc = printableDocument(html);
    document.body.appendChild(frame);
  });
}
