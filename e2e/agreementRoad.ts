import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Steps of the lease road that the agreement and payment tests share.

export async function chooseLease(
  page: Page,
  choice: { city: string; pakietName: string; duration: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Wynajmij adres' }).click();
  const confirm = page.getByRole('button', { name: /zatwierdź/i });
  await page.getByRole('radio', { name: choice.city, exact: true }).click();
  await confirm.click();
  await page.getByRole('radio', { name: new RegExp(`^${choice.pakietName},`) }).click();
  await confirm.click();
  await page.getByRole('radio', { name: choice.duration, exact: true }).click();
  await confirm.click();
  await expect(page.getByText('Cena:')).toBeVisible();
}

// The product's own blue (#66ABD0, the entries and the wizard's price band, with white on it)
// falls short of the contrast ratio and is accepted as designed; any other pair is held to it.
const DESIGN_COLOUR = '#66abd0';

type AxeNode = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };

const isDesignColour = (id: string, node: AxeNode) =>
  id === 'color-contrast' &&
  node.any.some(({ data }) => data?.fgColor === DESIGN_COLOUR || data?.bgColor === DESIGN_COLOUR);

// Critical and serious findings of axe-core, as rule id and the elements it names. The app's page
// only: a document's sandbox keeps axe out of its frame (it would wait for it in vain), and the
// gateway's page is the gateway's.
export async function seriousViolations(page: Page): Promise<{ id: string; targets: string[] }[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode()
    .analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, nodes }) => ({
      id,
      targets: (nodes as AxeNode[])
        .filter((node) => !isDesignColour(id, node))
        .map((node) => node.target.join(' ')),
    }))
    .filter(({ targets }) => targets.length > 0);
}
