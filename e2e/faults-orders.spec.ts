/*
 * Places orders that end at the payment gateway, with the order's call failing first and then
 * going through. Each scene brings its page to the point where one click sends the order, and a
 * failure must leave it there, since the same click is repeated with nothing chosen again. A
 * success moves on to the gateway's page, so ready, unlike setUp, comes back through the menu and
 * makes the choice and consents anew where the order needs them. The package change and
 * continuation share packagePageOrder, differing in the call, the panel and the choice.
 */
import { expect, type Page } from '@playwright/test';

import { chooseLease } from './agreementRoad';
import { renewedCall } from './faults/expectations';
import { freshFaultCustomer, postNotice } from './faults/faultCustomers';
import { button, consentsGiven, gatewayShown, menuTo, signedInFromStart } from './faults/pageSteps';
import { testEveryFault } from './faults/scenes';

// Each order, once it goes through, opens the gateway's page; it is not paid, so the same order
// can be placed again from the same page.

const payButton = (page: Page) => page.getByRole('button', { name: /zapłać/i });

async function panelOpen(page: Page, name: string): Promise<void> {
  // The heading shows that the package page has replaced the one before it, so the header read
  // next belongs to this page.
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  const header = page.getByRole('button', { name, exact: true });
  // The header is a toggle: a click on an open panel would close it, so its state is read first. A
  // missing attribute counts as closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

// The package page with a panel open, its choice made and both consents given.
async function packageOrderReady(page: Page, panel: string, choice: string): Promise<void> {
  await panelOpen(page, panel);
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('radio', { name: choice })).toHaveAttribute('aria-checked', 'true');
  // consentsGiven ticks only the boxes found empty, so this works on a first visit and on a return
  // alike.
  await consentsGiven(page);
}

async function packagePageOrder(
  name: string,
  procedure: string,
  method: string,
  panel: string,
  choice: string,
) {
  // Made once per scene and shared by setUp and ready; the orders are never paid, so the package
  // stays as it was for the next one.
  const customer = await freshFaultCustomer({ withPackage: true });
  const ready = async (page: Page) => {
    await menuTo(page, 'Pakiet');
    await packageOrderReady(page, panel, choice);
  };
  return {
    setUp: async (page: Page) => {
      await signedInFromStart(page, customer);
      await button(page, 'Twój pakiet').click();
      await packageOrderReady(page, panel, choice);
    },
    operation: {
      name,
      procedure,
      expected: renewedCall(method),
      // After a success the gateway's own pay button sits inside a frame, which a page-level
      // locator does not search, so this one finds the app's button only.
      act: (page: Page) => payButton(page).click(),
      failedState: async (page: Page) => {
        await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
        await expect(payButton(page)).toBeEnabled();
      },
      succeeded: gatewayShown,
      ready,
    },
  };
}

/**
 * Matches the start of the label, whatever follows it.
 */
const OPTION_3 = /^Przesłać na adres/;

async function forwardingReady(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: OPTION_3 }).click();
  await expect(page.getByRole('radio', { name: OPTION_3 })).toBeChecked();
  // Nothing is typed here: the address has to be filled in already once the option is chosen.
  await expect(page.getByRole('textbox', { name: 'Adres' })).toHaveValue(
    'Anna Nowak ul. Długa 1, 80-001 Gdańsk',
  );
}

testEveryFault({
  async purchase() {
    const customer = await freshFaultCustomer();
    // The price of this choice, 450 zł, is expected in both failedState and ready, so a change
    // here needs a change there.
    const choice = { city: 'Warszawa', pakietName: 'Optymalny pakiet', duration: 'Kwartał' };
    return {
      setUp: async (page) => {
        await signedInFromStart(page, customer);
        await chooseLease(page, choice);
        await consentsGiven(page);
      },
      operation: {
        name: 'purchase',
        procedure: 'package.createPackage',
        expected: renewedCall('createPackageMutation'),
        act: (page) => button(page, 'Zapłać').click(),
        failedState: async (page) => {
          await expect(page.getByTestId('package-result')).toContainText('Cena: 450 zł');
          await expect(button(page, 'Zapłać')).toBeEnabled();
        },
        succeeded: gatewayShown,
        // The wizard holds the confirmed choice: it opens on the price and the pay button.
        ready: async (page) => {
          // Only the consents are given again; chooseLease is not repeated, and the price shows
          // that the choice was kept.
          await menuTo(page, 'Wynajmuj adres');
          await expect(page.getByTestId('package-result')).toContainText('Cena: 450 zł');
          await consentsGiven(page);
        },
      },
    };
  },

  change: () =>
    packagePageOrder(
      'package-change',
      'package.updatePackage',
      'updatePackageMutation',
      'Zmień pakiet',
      'Profesjonalne biuro',
    ),

  continuation: () =>
    packagePageOrder(
      'package-continuation',
      'package.continuePackage',
      'continuePackageMutation',
      'Kontynuuj pakiet',
      'Kwartał',
    ),

  // A paid forwarding of a parcel: the answer goes to the gateway; the notice stays unanswered
  // on the device until the customer is loaded again, so it can be ordered again.
  async forwarding() {
    const customer = await freshFaultCustomer();
    // Posted before the sign-in, so it comes with the customer's first load. One notice serves
    // every round, as an unpaid order leaves it unanswered.
    await postNotice(customer.username, 'Paczka do przesłania');
    return {
      setUp: async (page) => {
        await signedInFromStart(page, customer);
        await button(page, 'Powiadomienia').click();
        await forwardingReady(page);
      },
      operation: {
        name: 'forwarding',
        procedure: 'other.answerMessage',
        expected: renewedCall('answerMessageMutation'),
        act: (page) => button(page, 'Wyślij').click(),
        failedState: async (page) => {
          await expect(page.getByRole('radio', { name: OPTION_3 })).toBeChecked();
          await expect(button(page, 'Wyślij')).toBeEnabled();
        },
        succeeded: gatewayShown,
        // The option is chosen again on each return, and forwardingReady checks the address with
        // it.
        ready: async (page) => {
          await menuTo(page, 'Powiadomienia');
          await forwardingReady(page);
        },
      },
    };
  },
});
