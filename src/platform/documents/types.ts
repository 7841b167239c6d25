export type DocFile = { uri: string; name?: string };

// The steps of turning a document into a PDF file and handing it to a viewer, one call each.
export type Documents = {
  // HTML printed to a PDF in a temporary file.
  printHtmlToPdf(html: string): Promise<DocFile>;
  // A copy of a printed file in the app's document directory under the name, replacing an
  // earlier one. The printed file is removed afterwards, also when the copy fails.
  saveToDocuments(file: DocFile, name: string): Promise<DocFile>;
  // The Base64 text (without a data: prefix) decoded into the named file of the document directory.
  writeBase64Pdf(name: string, base64: string): Promise<DocFile>;
  // Hands the file to a PDF viewer; settles when the customer is back, rejects with the
  // platform's message when no viewer can take it.
  openPdf(file: DocFile): Promise<void>;
  canOpenPdf(): boolean;
};
