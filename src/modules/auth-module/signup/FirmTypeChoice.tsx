/*
 * Draws the kinds of firm as a radio group and writes the customer's pick into authStore. The
 * options hold no state of their own: a tap goes through chooseFirmType into the store, and the
 * observing group then redraws with the new choice marked. Changing the kind can also empty
 * company details typed earlier.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, Pressable, Text } from 'react-native';

import { authStore, type FirmType } from '@/stores';
import { keyPressProps } from '@/components/keyPress';
import { colors, sizes } from '@/theme';
import { authLook } from '@/modules/auth-module/authLook';

type FirmTypeOptionProps = {
  label: string;
  isChosen: boolean;
  onChoose: () => void;
};

// A disc and its white label; the whole option takes the tap.
function FirmTypeOption({ label, isChosen, onChoose }: FirmTypeOptionProps) {
  return (
    <Pressable
      onPress={onChoose}
      {...keyPressProps('radio', onChoose)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the browser build reads only the former.
      aria-checked={isChosen}
      style={styles.option}
    >
      <View style={[styles.marker, isChosen && styles.chosen]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The order here is the order on screen, and each value doubles as the React key, so it must stay
 * unique.
 */
export const firmTypeOptions: readonly { value: FirmType; label: string }[] = [
  { value: 'firm', label: 'Firma' },
  { value: 'foreignFirm', label: 'Firma spoza Polski' },
  { value: 'private', label: 'Osoba prywatna w trakcie rejestracji firmy' },
];

// What a kind of firm does not have is emptied, so that it is not sent.
function chooseFirmType(firmType: FirmType): void {
  authStore.changeDataField('firmType', firmType);
  // Nothing is emptied for 'firm', but this branch restores nothing either: going from 'private'
  // back to 'firm' does not bring back the erased name, krs or nip.
  if (firmType === 'firm') return;
  if (firmType === 'private') {
    // The name's error goes together with its value. 'foreignFirm' skips this block and keeps its
    // company name, losing just krs and nip below.
    authStore.changeDataField('companyName', '');
    authStore.changeErrorField('companyName', '');
  }
  authStore.changeDataField('krs', '');
  authStore.changeDataField('nip', '');
}

export const FirmTypeChoice = observer(function FirmTypeChoice() {
  const { firmType } = authStore.data;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Rodzaj firmy" style={styles.row}>
      {firmTypeOptions.map(({ value, label }) => (
        <FirmTypeOption
          key={value}
          label={label}
          isChosen={firmType === value}
          onChoose={() => chooseFirmType(value)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    marginRight: 16,
    flexShrink: 1,
  },
  marker: {
    width: sizes.radioCircle,
    height: sizes.radioCircle,
    borderRadius: sizes.radioCircle / 2,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.darkGrey, borderWidth: 1, borderColor: colors.white },
  label: { flexShrink: 1, marginLeft: 8, color: authLook.text, fontSize: 15 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 18 },
});
