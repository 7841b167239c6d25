/*
 * Draws the answer to a notice: three options, two text fields, a note and the send button. It
 * keeps no state of its own; the chosen option and both texts come in as props, and every press or
 * keystroke goes back out through a callback, so the screen changes only once the parent passes
 * new values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { fieldHints, type FieldHints } from '@/components/fieldHints';
import { RadioOption } from '@/components/RadioOption';
import { ProfileTextField } from '@/components/ProfileTextField';
import { colors } from '@/theme';

import { OPTION_TEXTS, type AnswerOption, type EntryTexts } from './answerOptions';

const NOTE =
  'Jeżeli nie dostaniemy informacji co mamy zrobić z otrzymaną korespondencją, to zostanie ona zarchiwizowana do końca trwania umowy najmu adresu, a następnie odesłana na adres wskazany w umowie na koszt odbiorcy.';

// The forwarding address is a postal one, the customer's name before it.
const answerFieldHints = {
  email: fieldHints.email,
  address: fieldHints.streetAddress,
} as const;

type AnswerFormProps = {
  option: AnswerOption;
  texts: EntryTexts;
  /**
   * Reaches only the send button; the options and fields do not look at it.
   */
  isSending: boolean;
  onSelect: (option: AnswerOption) => void;
  onEmailChange: (text: string) => void;
  onAddressChange: (text: string) => void;
  /**
   * Gets no arguments, so the parent sends from the option and texts it already holds.
   */
  onSend: () => void;
};

// Both fields stay editable whatever is chosen; only the chosen option's text is sent.
export function AnswerForm({
  option,
  texts,
  isSending,
  onSelect,
  onEmailChange,
  onAddressChange,
  onSend,
}: AnswerFormProps) {
  // Called as a plain function, like field below, and not used as a component: a component created
  // anew in each render would be remounted, and a text field would lose focus while typing. With
  // option 2, only radio(2) compares equal and is selected.
  const radio = (value: AnswerOption) => (
    <RadioOption
      text={OPTION_TEXTS[value]}
      isSelected={option === value}
      onSelect={() => onSelect(value)}
    />
  );
  // Its name is the placeholder and the caption alike; no rule marks these fields.
  const field = (
    name: string,
    value: string,
    onChange: (text: string) => void,
    hints: FieldHints,
  ) => (
    <ProfileTextField
      value={value}
      error=""
      name={name}
      placeholder={name}
      onChangeText={onChange}
      hints={hints}
    />
  );
  // The e-mail field follows option 1 and the address field option 3; option 2 has no field.
  return (
    <View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {radio(1)}
        {field('E-mail do przesłania', texts.email, onEmailChange, answerFieldHints.email)}
        {radio(2)}
        {radio(3)}
        {field('Adres', texts.address, onAddressChange, answerFieldHints.address)}
      </View>
      <Text style={styles.note}>{NOTE}</Text>
      <BlueButton title="Wyślij" onClick={onSend} isDisabled={isSending} />
    </View>
  );
}

const styles = StyleSheet.create({
  options: { marginBottom: 12 },
  note: { marginBottom: 16, color: colors.darkGrey, fontSize: 14 },
});
