/*
 * Draws one rental duration as a radio card with an expandable description below the choice. A
 * press goes through OfferCard to the store's preliminary data, and the observer reads that choice
 * back to set the colours of the name, the paragraphs and the expand header. Opening the
 * description is Collapsible's own state, so it picks nothing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { packageStore } from '@/stores';
import { cardLook, cardStyles } from './cardLook';
import { Collapsible } from './Collapsible';
import { durationParagraphs } from './durationParagraphs';
import { expandHeaders } from './ExpandHeader';
import { OfferCard } from './OfferCard';
import { packageDurationCoeff, type DurationLabel } from './tables';

export const DurationCard = observer(function DurationCard({
  duration,
}: {
  duration: DurationLabel;
}) {
  const isSelected = packageStore.preliminaryData.duration === duration;
  const look = cardLook(isSelected);
  const textColour = { color: look.text };

  // The label and its coefficient are written together, so they stay a pair: picking 'Kwartał'
  // also stores 3, and 'Rok' stores 12.
  const select = () => {
    packageStore.changePreliminaryDataField('duration', duration);
    packageStore.changePreliminaryDataField('lengthCoeff', packageDurationCoeff[duration]);
  };

  return (
    <OfferCard
      label={duration}
      isSelected={isSelected}
      onSelect={select}
      head={<Text style={[cardStyles.name, textColour]}>{duration}</Text>}
    >
      <Collapsible {...expandHeaders(look.accent)}>
        {durationParagraphs[duration].map((runs, index) => (
          <Text key={index} style={[cardStyles.paragraph, textColour]}>
            {runs.map((run, at) =>
              typeof run === 'string' ? (
                run
              ) : (
                <Text key={at} style={styles.bold}>
                  {run.bold}
                </Text>
              ),
            )}
          </Text>
        ))}
      </Collapsible>
    </OfferCard>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
