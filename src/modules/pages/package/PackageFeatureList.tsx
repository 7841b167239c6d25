/*
 * Turns the feature lines of a package into text, piece by piece. A piece is plain text, the
 * partner's domain as plain text, or a link to one of two sites, and the caller supplies the
 * colours.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  partnerServiceAddress,
  partnerServiceDomain,
  productSiteAddress,
  productSiteDomain,
} from '@/config';
import { CardLink } from '@/offer/CardLink';
import { packageFeatures, type FeaturePiece } from '@/offer/packageFeatures';
import { isPackageName } from '@contract';

/**
 * Links have colours of their own because the same list is drawn on cards, whose look changes with
 * selection, and in the summary.
 */
export type FeatureColours = { text: string; partnerLink: string; productLink: string };

type Props = { name: string | null | undefined; colours: FeatureColours };

function Piece({ piece, colours }: { piece: FeaturePiece; colours: FeatureColours }) {
  // This test must come first: the in operator below throws on a string. A bare string may be
  // returned only because the list renders each piece inside a Text.
  if (typeof piece === 'string') return piece;
  if ('domain' in piece) return partnerServiceDomain;
  return piece.link === 'partnerService' ? (
    <CardLink
      label={partnerServiceDomain}
      address={partnerServiceAddress}
      colour={colours.partnerLink}
    />
  ) : (
    <CardLink label={productSiteDomain} address={productSiteAddress} colour={colours.productLink} />
  );
}

// The offer's feature lines of a package; a name the offer does not know has none.
export function PackageFeatureList({ name, colours }: Props) {
  if (!isPackageName(name)) return null;
  return (
    <View>
      {packageFeatures[name].map((line, index) => (
        <Text key={index} style={[styles.line, { color: colours.text }]}>
          {line.map((piece, at) => (
            <Fragment key={at}>
              <Piece piece={piece} colours={colours} />
            </Fragment>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, marginTop: 4 },
});
