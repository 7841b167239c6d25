/*
 * Reads the form-filling and keyboard attributes off the rendered inputs, in the sign-in and
 * registration windows and then in the profile editor. A table per screen maps each field's label
 * to the attributes it must carry, and one helper finds each field and compares them one by one.
 * Both tests also collect console errors from before the page opens and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshCustomer, signedInOnHome, watchConsole } from './support';

test.use({ permissions: ['notifications'] });

/**
 * The exact match matters in the registration window: a loose one ignores case and takes
 * substrings, so 'Hasło' would also find 'Powtórz hasło'.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

type Hints = { autocomplete: string; autocapitalize: string; type?: string };

// What the browser's form filling and its keyboard are told, as the page's inputs carry it.
async function expectHints(page: Page, expected: Record<string, Hints>): Promise<void> {
  for (const [name, hints] of Object.entries(expected)) {
    const input = field(page, name);
    // Only the attributes a table lists are checked: the password entries leave out type, so
    // theirs goes unchecked, while the e-mail entry gets three checks.
    for (const [attribute, value] of Object.entries(hints)) {
      await expect(input, `${name}: ${attribute}`).toHaveAttribute(attribute, value);
    }
  }
}

const email: Hints = { autocomplete: 'email', autocapitalize: 'none', type: 'email' };

test('the sign-in windows ask for the current password, registration for a new one', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await expectHints(page, {
    'E-mail': email,
    Hasło: { autocomplete: 'current-password', autocapitalize: 'none' },
  });

  await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
  await expectHints(page, {
    'E-mail': email,
    Hasło: { autocomplete: 'new-password', autocapitalize: 'none' },
    'Powtórz hasło': { autocomplete: 'new-password', autocapitalize: 'none' },
  });
  expect(errors).toEqual([]);
});

test('the profile editor names its fields for the form filling', async ({ page }) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await page.getByRole('button', { name: 'Twój Profil', exact: true }).click();
  await page.getByRole('button', { name: 'Edytuj', exact: true }).click();

  await expectHints(page, {
    'Full name': { autocomplete: 'name', autocapitalize: 'words' },
    'Adres do przesyłania korespondencji': {
      autocomplete: 'street-address',
      autocapitalize: 'words',
    },
    'Firm name': { autocomplete: 'organization', autocapitalize: 'words' },
    NIP: { autocomplete: 'off', autocapitalize: 'none' },
    Phone: { autocomplete: 'tel', autocapitalize: 'none', type: 'tel' },
  });
  // Hints has no inputmode, so this one attribute is checked apart from the table.
  await expect(field(page, 'NIP')).toHaveAttribute('inputmode', 'numeric');
  expect(errors).toEqual([]);
});
