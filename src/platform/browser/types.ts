export type Browser = {
  // Opens the address in the system browser, outside the app.
  openLink(url: string): Promise<void>;
};
