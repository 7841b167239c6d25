/*
 * Draws one city as a radio card: a press writes the city's key to the store's preliminary data,
 * and the observer redraws the card when that choice moves to or from it.
 */
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { packageStore } from '@/stores';
import { cardLook, cardStyles } from './cardLook';
import { OfferCard } from './OfferCard';
import { cities, type CityKey } from './tables';

export const CityCard = observer(function CityCard({ city }: { city: CityKey }) {
  const isSelected = packageStore.preliminaryData.city === city;
  return (
    <OfferCard
      label={cities[city]}
      isSelected={isSelected}
      onSelect={() => packageStore.changePreliminaryDataField('city', city)}
      head={
        <Text style={[cardStyles.name, { color: cardLook(isSelected).text }]}>{cities[city]}</Text>
      }
    />
  );
});
