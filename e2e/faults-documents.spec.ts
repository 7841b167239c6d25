/*
 * Builds scenes in which a document is printed, a PDF opened or a notice answered while the call
 * behind it fails, and hands them to testEveryFault. Each scene makes its own customer, then gives
 * a setUp for the page and an operation. In runFaultCase, act first meets the fault and
 * failedState checks the page; act then runs again without the fault, succeeded checks the outcome
 * and ready prepares the next start. Counters in a scene's closure tell these steps which print or
 * notice is current.
 */
import { expect, type Page } from '@playwright/test';

import { pagePushToken, streamConnected } from './support';
import { renewedCall } from './faults/expectations';
import { freshFaultCustomer, postNotice } from './faults/faultCustomers';
import { button, countPrints, printed, signedInFromStart } from './faults/pageSteps';
import { testEveryFault } from './faults/scenes';

// A document that reaches the print frame; the frame's return (or the five-second timer) then
// takes the overlay away.
function printedDocument(name: string, procedure: string, method: string, control: string) {
  return async () => {
    const customer = await freshFaultCustomer({ withPackage: true });
    // Prints the page should have recorded so far; only a success raises it. The first failure
    // expects 0, the success after it 1, and the next failure still 1.
    let prints = 0;
    return {
      setUp: async (page: Page) => {
        // An init script acts only on documents loaded after it is added, so the recorder must be
        // in place before signedInFromStart opens the page.
        await countPrints(page);
        await signedInFromStart(page, customer);
        await button(page, 'Twój pakiet').click();
        await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
      },
      operation: {
        name,
        procedure,
        expected: renewedCall(method),
        act: (page: Page) => button(page, control).click(),
        failedState: async (page: Page) => {
          expect(await printed(page)).toHaveLength(prints);
        },
        succeeded: async (page: Page) => {
          prints += 1;
          await expect.poll(async () => (await printed(page)).length).toBe(prints);
          // Seven seconds outlast the five-second timer, so the overlay may go either way.
          await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 7_000 });
        },
        ready: async () => {},
      },
    };
  };
}

/**
 * The title goes into the pattern unescaped, so it must hold no special characters. The space and
 * date required after it keep "Paczka numer 1" from matching the header of "Paczka numer 10".
 */
const noticeHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\s+\\d\\d\\.\\d\\d\\.\\d{4}$`) });

// An answer recorded at once (options 1 and 2). An answered notice keeps no form, so every
// case answers a notice of its own, posted by the dev console; its push reloads the customer.
function noticeAnswer(name: string, option: string | null) {
  return async () => {
    const customer = await freshFaultCustomer();
    let round = 0;
    const title = () => `Paczka numer ${round}`;
    const noticeReady = async (page: Page) => {
      await expect(noticeHeader(page, title())).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // With a null option the form is sent with whatever choice it opens on.
      if (option) await page.getByRole('radio', { name: option }).click();
    };
    const nextNotice = async (page: Page) => {
      // Raised before posting, so that title() names the new notice here and in the checks that
      // follow: setUp posts "Paczka numer 1", the first ready "Paczka numer 2".
      round += 1;
      await postNotice(customer.username, title());
      await noticeReady(page);
    };
    return {
      setUp: async (page: Page) => {
        round += 1;
        await postNotice(customer.username, title());
        await signedInFromStart(page, customer);
        // The first notice is loaded at sign-in, but later ones reach the open page by push, so
        // the stream must be up before ready posts one.
        await streamConnected(page, await pagePushToken(page));
        await button(page, 'Powiadomienia').click();
        await noticeReady(page);
      },
      operation: {
        name,
        procedure: 'user.sendMessageAnswer',
        expected: renewedCall('sendMessageMutation'),
        act: (page: Page) => button(page, 'Wyślij').click(),
        failedState: async (page: Page) => {
          await expect(button(page, 'Wyślij')).toBeEnabled();
          // The repeated act only presses the button, so the choice must have survived the
          // failure.
          if (option) await expect(page.getByRole('radio', { name: option })).toBeChecked();
        },
        succeeded: async (page: Page) => {
          await expect(noticeHeader(page, title())).toHaveAttribute('aria-expanded', 'false');
          await expect(button(page, 'Wyślij')).toHaveCount(0);
        },
        ready: nextNotice,
      },
    };
  };
}

testEveryFault({
  agreement: printedDocument(
    'agreement',
    'package.getAgreementMutation',
    'getAgreementMutation',
    'Umowa',
  ),
  invoice: printedDocument(
    'invoice',
    'package.getInvoiceMutation',
    'getInvoiceMutation',
    'Faktura',
  ),

  // A paid forwarding's invoice is a PDF, opened in a tab of its own.
  async 'forwarding invoice'() {
    const customer = await freshFaultCustomer({ withForwarding: true });
    return {
      setUp: async (page) => {
        await signedInFromStart(page, customer);
        await button(page, 'Rozliczenia').click();
        await expect(page.getByRole('heading', { name: 'Rozliczenia', exact: true })).toBeVisible();
        await expect(
          page.getByRole('button', { name: /^Wysyłanie korespondencji\s+\d\d\.\d\d\.\d{4}$/ }),
        ).toHaveAttribute('aria-expanded', 'true');
      },
      operation: {
        name: 'forwarding-invoice',
        procedure: 'other.getMessageInvoice',
        expected: renewedCall('getMessageInvoiceMutation'),
        act: (page) => button(page, 'Faktura').click(),
        failedState: async (page) => {
          // Counts the app's own page alone, which holds only if every earlier PDF tab was closed.
          expect(page.context().pages()).toHaveLength(1);
        },
        succeeded: async (page) => {
          await expect.poll(() => page.context().pages().length).toBe(2);
          // Pages come in the order they were opened, so the second is the PDF.
          const [, pdf] = page.context().pages();
          expect(pdf.url()).toMatch(/^blob:/);
          await pdf.close();
        },
        ready: async () => {},
      },
    };
  },

  'notice answer, e-mailed scan': noticeAnswer('notice-answer-scan', null),
  'notice answer, held for collection': noticeAnswer(
    'notice-answer-held',
    'Zarchiwizować do momentu odebrania osobistego',
  ),
});
