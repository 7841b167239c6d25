import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { FieldHints } from '@/components/fieldHints';

import { authLook } from '@/modules/auth-module/authLook';

export type AuthTextFieldProps = {
  value: string;
  error: string;
  placeholder: string;
  fieldName: string;
  onChange: (text: string) => void;
  isMasked?: boolean;
  onFocus?: () => void;
  // Lets the owning window move the input focus here; the field never takes it by itself.
  ref?: Ref<TextInput>;
  // What the keyboard and the form filling are told: the field's row of its form's table.
  hints?: FieldHints;
};

// The caption over the border: the error replaces the field's name, which shows once it holds text.
function caption(value: string, error: string, fieldName: string) {
  if (error) return { text: error, isError: true };
  if (value) return { text: fieldName, isError: false };
  return null;
}

export function AuthTextField({
  value,
  error,
  placeholder,
  fieldName,
  onChange,
  isMasked = false,
  onFocus,
  ref,
  hints,
}: AuthTextFieldProps) {
  const shown = caption(value, error, fieldName);
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={authLook.text}
        secureTextEntry={isMasked}
        autoCapitalize="none"
        {...hints}
        autoCorrect={false}
        accessibilityLabel={fieldName}
        accessibilityHint={error || undefined}
        style={[styles.input, error ? styles.inputWithError : null]}
      />
      {shown ? (
        <Text
          accessibilityLiveRegion={shown.isError ? 'polite' : 'none'}
          style={[styles.caption, shown.isError ? styles.errorCaption : styles.nameCaption]}
        >
          {shown.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 22 },
  input: {
    width: '100%',
    height: 48,
    borderWidth: 1,
    borderColor: authLook.text,
    borderRadius: 6,
    paddingHorizontal: 12,
    color: authLook.text,
    fontSize: 16,
  },
  inputWithError: { borderColor: authLook.error },
  caption: {
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: 15,
  },
  // The caption cuts the border; on the error's light chip its red stays readable.
  nameCaption: { color: authLook.text, backgroundColor: authLook.covered },
  errorCaption: {
    color: authLook.error,
    backgroundColor: authLook.text,
    borderRadius: 3,
    fontWeight: 'bold',
  },
});
