/*
 * Draws one selectable card for a package the customer can move up to. The card keeps no state of
 * its own: whether it is picked comes from the confirmed order in packageStore, and a tap hands
 * its name and the running package to chooseChange. The look derived from the selection supplies
 * the colours of the name, the features and the price.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Collapsible, packagePrice } from '@/offer';
import { cardLook, cardStyles } from '@/offer/cardLook';
import { expandHeaders } from '@/offer/ExpandHeader';
import { OfferCard } from '@/offer/OfferCard';
import { packageStore, type PackageName } from '@/stores';

import type { CurrentPackage } from './currentPackage';
import { cardFeatureColours } from './featureColours';
import { chooseChange } from './packageOrders';
import { PackageFeatureList } from './PackageFeatureList';

type Props = { name: PackageName; current: CurrentPackage };

// A larger package to move to. Unlike the wizard's card the price sits inside the expandable
// block, and a tap writes the confirmed order.
export const ChangeCard = observer(function ChangeCard({ name, current }: Props) {
  // The confirmed order holds a single package name, so picking one card unpicks the others
  // without the cards knowing of each other.
  const isSelected = packageStore.confirmedData.pakietName === name;
  const look = cardLook(isSelected);
  const textColour = { color: look.text };
  // The price per month, not what the change costs: that sum is confirmedData.fullPrice, which
  // PanelCheckout shows under the cards.
  const price = packagePrice[name];

  return (
    <OfferCard
      label={name}
      isSelected={isSelected}
      onSelect={() => chooseChange(name, current)}
      head={<Text style={[cardStyles.name, textColour]}>{name}</Text>}
    >
      <Collapsible {...expandHeaders(look.accent)}>
        <PackageFeatureList name={name} colours={cardFeatureColours(name, look)} />
        <View style={styles.priceBlock}>
          <Text style={textColour}>
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.perMonth}> złotych miesięcznie</Text>
          </Text>
          <Text style={[cardStyles.paragraph, textColour]}>Cena zawiera podatek VAT</Text>
        </View>
      </Collapsible>
    </OfferCard>
  );
});

const styles = StyleSheet.create({
  // The empty line between the features and the price.
  priceBlock: { marginTop: 20 },
  price: { fontSize: 20, fontWeight: 'bold' },
  perMonth: { fontSize: 20, fontWeight: 'normal' },
});
