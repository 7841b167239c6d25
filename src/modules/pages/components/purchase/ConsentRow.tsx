import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { keyPressProps } from '@/components/keyPress';
import { payModuleStore, userStore, type PayModuleData } from '@/stores';
import { colors } from '@/theme';

type ConsentState = { isError: boolean; hasPackages: boolean };

// Red while the row is marked; otherwise dark on the light package page and white on the
// wizard's blue band, where a customer without any package buys the first one.
function consentTextColor({ isError, hasPackages }: ConsentState): string {
  if (isError) return colors.errorText;
  return hasPackages ? colors.black : colors.white;
}

function consentBoxColor(isError: boolean): string {
  return isError ? colors.errorText : colors.black;
}

type ConsentRowProps = {
  checkedField: keyof PayModuleData;
  errorField: keyof PayModuleData;
  linkText: string;
  onLinkPress: () => void;
};

const LEAD = 'Zgadzam się z';
const TEXT_SIZE = 15;

// One consent: the box and its lead text toggle it as one control; the link is a control of its own.
export const ConsentRow = observer(function ConsentRow({
  checkedField,
  errorField,
  linkText,
  onLinkPress,
}: ConsentRowProps) {
  const isChecked = payModuleStore.data[checkedField];
  const isError = payModuleStore.data[errorField];
  const hasPackages = userStore.user.packages.length > 0;
  const textColor = consentTextColor({ isError, hasPackages });
  const boxColor = consentBoxColor(isError);

  const toggle = () => {
    payModuleStore.changeDataField(checkedField, !isChecked);
    payModuleStore.changeDataField(errorField, false);
  };

  return (
    <View style={styles.row}>
      <CheckBox
        label={`${LEAD} `}
        accessibleName={`${LEAD} ${linkText}`}
        isChecked={isChecked}
        onToggle={toggle}
        color={boxColor}
        labelColor={textColor}
        labelSize={TEXT_SIZE}
        isCompact
      />
      <Pressable
        onPress={onLinkPress}
        {...keyPressProps('link', onLinkPress)}
        accessibilityRole="link"
        accessibilityLabel={linkText}
      >
        <Text style={[styles.text, styles.link, { color: textColor }]}>{linkText}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 32 },
  text: { fontSize: TEXT_SIZE },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
