import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The product's own colours, fixed by its design, that fall short of axe's contrast ratio: the
// blue (#66ABD0) of the entries' text, the blue button and the picked cards and price band (white on
// it), and the light grey (#ccc) of a busy or not yet usable entry. A `color-contrast` finding is
// accepted only when its foreground or its background is one of them; every other finding, and
// every other colour pair, is held to the rule.
const DESIGN_COLOURS: ReadonlySet<string> = new Set(['#66abd0', '#cccccc']);

type ContrastData = { fgColor?: string; bgColor?: string };
type AxeNode = { target: unknown[]; any: { data?: ContrastData | null }[] };

export function isDesignColourFinding(ruleId: string, node: AxeNode): boolean {
  if (ruleId !== 'color-contrast') return false;
  return node.any.some(({ data }) =>
    [data?.fgColor, data?.bgColor].some(
      (colour) => colour !== undefined && DESIGN_COLOURS.has(colour.toLowerCase()),
    ),
  );
}

export type Finding = { id: string; targets: string[] };

/**
 * Every critical or serious finding of axe-core, as rule id and the elements it names.
 * `skipFrames` checks the app's page alone: a document's sandbox keeps axe out of its frame (it
 * would wait for it in vain), and the gateway's page is the gateway's.
 */
export async function seriousViolations(
  page: Page,
  { skipFrames = false }: { skipFrames?: boolean } = {},
): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  if (skipFrames) builder.options({ iframes: false }).setLegacyMode();
  const { violations } = await builder.analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, nodes }) => ({
      id,
      targets: (nodes as AxeNode[])
        .filter((node) => !isDesignColourFinding(id, node))
        .map((node) => node.target.join(' ')),
    }))
    .filter(({ targets }) => targets.length > 0);
}
