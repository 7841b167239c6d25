import type { CardLook } from '@/offer/cardLook';
import { linksInTextColour } from '@/offer/packageFeatures';
import type { PackageName } from '@/stores';
import { colors } from '@/theme';

// On the summary: black text; the partner link black for the middle package, blue otherwise;
// the product site's link blue.
export function summaryFeatureColours(name: string | null | undefined) {
  const partnerInText = linksInTextColour.has(name as PackageName);
  return {
    text: colors.black,
    partnerLink: partnerInText ? colors.black : colors.linkBlue,
    productLink: colors.linkBlue,
  };
}

// On a change card the links follow the card's look: white when picked, else as on the summary.
export function cardFeatureColours(name: PackageName, look: CardLook) {
  const linkColour = linksInTextColour.has(name) ? look.text : look.accent;
  return { text: look.text, partnerLink: linkColour, productLink: look.accent };
}
