import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { FieldHints } from '@/components/fieldHints';
import { colors } from '@/theme';

export type ProfileTextFieldProps = {
  value: string;
  error: string;
  placeholder: string;
  // The caption over a field that holds text, and the field's accessible name.
  name: string;
  onChangeText: (text: string) => void;
  isMasked?: boolean;
  onFocus?: () => void;
  // What the keyboard and the form filling are told: the field's row of its form's table.
  hints?: FieldHints;
  // Lets the owner move the focus in; the field never takes it by itself.
  inputRef?: Ref<TextInput>;
};

// The text field of the profile's forms, also the notices' answers: an input on a white block
// with its caption over the top-left corner of the border.
export function ProfileTextField({
  value,
  error,
  placeholder,
  name,
  onChangeText,
  isMasked = false,
  onFocus,
  hints,
  inputRef,
}: ProfileTextFieldProps) {
  const caption = error || (value ? name : '');
  return (
    <View style={styles.block}>
      <TextInput
        ref={inputRef}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        onChangeText={onChangeText}
        onFocus={onFocus}
        secureTextEntry={isMasked}
        autoCapitalize="none"
        {...hints}
        autoCorrect={false}
        accessibilityLabel={name}
        aria-invalid={error ? true : undefined}
        style={[styles.input, error ? styles.inputWithError : null]}
      />
      {caption ? (
        <Text style={[styles.caption, error ? styles.errorCaption : null]}>{caption}</Text>
      ) : null}
    </View>
  );
}

// Dark enough to read on white; the placeholder is the only hint an empty field gives.
const PLACEHOLDER = '#6b7280';

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 14, backgroundColor: colors.white },
  input: {
    width: '100%',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.darkGrey,
    color: colors.darkGrey,
    fontSize: 16,
    fontWeight: '300',
    backgroundColor: colors.white,
  },
  inputWithError: { borderColor: colors.errorText },
  caption: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    color: colors.darkGrey,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: colors.white,
  },
  errorCaption: { color: colors.errorText },
});

// The same field under the name the shared controls knew it by.
export const TextField = ProfileTextField;
export type TextFieldProps = ProfileTextFieldProps;
