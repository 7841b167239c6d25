/*
 * Walks from Home through city, package and duration to the purchase panel, then ticks its
 * consents. `chooseLease` has to finish first, because the checkboxes are on the panel it leads
 * to.
 */
import { expect, type Page } from '@playwright/test';

// Steps of the lease road that several browser tests share.

export async function chooseLease(
  page: Page,
  choice: { city: string; pakietName: string; duration: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Wynajmij adres' }).click();
  // A locator is looked up anew at each click, so this one serves all three sections.
  const confirm = page.getByRole('button', { name: /zatwierdź/i });
  await page.getByRole('radio', { name: choice.city, exact: true }).click();
  await confirm.click();
  // The comma ends the package name, so a longer name with the same beginning does not match.
  await page.getByRole('radio', { name: new RegExp(`^${choice.pakietName},`) }).click();
  await confirm.click();
  await page.getByRole('radio', { name: choice.duration, exact: true }).click();
  await confirm.click();
  await expect(page.getByText('Cena:')).toBeVisible();
}

// Both consents of the purchase panel, ticked.
export async function giveConsents(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Zgadzam się z umową najmu lokalu.' }).click();
  await page.getByRole('checkbox', { name: 'Zgadzam się z polityką prywatności' }).click();
}
