/*
 * Draws one package as a radio card with its monthly price, and its feature list in an expandable
 * block. The card reads the preliminary choice from the store and writes to it on a press. Each
 * feature line is a row of pieces that Piece turns into plain text or a link, nested in one Text
 * so that they run on as a sentence.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  partnerServiceAddress,
  partnerServiceDomain,
  productSiteAddress,
  productSiteDomain,
} from '@/config';
import { packageStore } from '@/stores';
import { CardLink } from './CardLink';
import { cardLook, cardStyles } from './cardLook';
import { Collapsible } from './Collapsible';
import { expandHeaders } from './ExpandHeader';
import { OfferCard } from './OfferCard';
import { linksInTextColour, packageFeatures, type FeaturePiece } from './packageFeatures';
import { packagePrice, type PackageName } from './tables';

const sites = {
  partnerService: { label: partnerServiceDomain, address: partnerServiceAddress },
  productSite: { label: productSiteDomain, address: productSiteAddress },
} as const;

/**
 * The string case has to come first, because the in operator throws on a plain string. A domain
 * piece shows the site's name as text; what is left is a link piece, which can be pressed.
 */
function Piece({ piece, linkColour }: { piece: FeaturePiece; linkColour: string }) {
  if (typeof piece === 'string') return piece;
  if ('domain' in piece) return sites[piece.domain].label;
  const site = sites[piece.link];
  return <CardLink label={site.label} address={site.address} colour={linkColour} />;
}

export const PackageCard = observer(function PackageCard({ name }: { name: PackageName }) {
  const isSelected = packageStore.preliminaryData.pakietName === name;
  const look = cardLook(isSelected);
  // Packages in linksInTextColour have links that turn with the text, black to white when picked;
  // the others take the accent colour of the card's current look.
  const linkColour = linksInTextColour.has(name) ? look.text : look.accent;
  const price = packagePrice[name];
  const textColour = { color: look.text };

  // The price goes in with the name, so the stored pair agrees: 'Optymalny pakiet' comes with 150.
  const select = () => {
    packageStore.changePreliminaryDataField('pakietName', name);
    packageStore.changePreliminaryDataField('price', price);
  };

  return (
    <OfferCard
      label={`${name}, ${price} złotych miesięcznie`}
      isSelected={isSelected}
      onSelect={select}
      head={
        <View>
          <Text style={[cardStyles.name, textColour]}>{name}</Text>
          <Text style={textColour}>
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.perMonth}> złotych miesięcznie</Text>
          </Text>
        </View>
      }
    >
      <Collapsible {...expandHeaders(look.accent)}>
        {packageFeatures[name].map((line, index) => (
          <Text key={index} style={[cardStyles.paragraph, textColour]}>
            {line.map((piece, at) => (
              <Fragment key={at}>
                <Piece piece={piece} linkColour={linkColour} />
              </Fragment>
            ))}
          </Text>
        ))}
        <Text style={[cardStyles.paragraph, textColour]}>{'\n'}Cena zawiera podatek VAT</Text>
      </Collapsible>
    </OfferCard>
  );
});

const styles = StyleSheet.create({
  price: { fontSize: 30, fontWeight: 'bold' },
  perMonth: { fontSize: 20, fontWeight: 'normal' },
});
