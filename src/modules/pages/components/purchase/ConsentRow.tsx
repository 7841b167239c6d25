import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';
import { payModuleStore, userStore, type PayModuleData } from '@/stores';
import { colors } from '@/theme';

import { consentBoxColor, consentTextColor } from './consentLook';

type ConsentRowProps = {
  checkedField: keyof PayModuleData;
  errorField: keyof PayModuleData;
  linkText: string;
  onLinkPress: () => void;
};

const LEAD = 'Zgadzam się z';
const BOX = 20;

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
      <Pressable
        onPress={toggle}
        {...keyPressProps('checkbox', toggle)}
        accessibilityRole="checkbox"
        accessibilityLabel={`${LEAD} ${linkText}`}
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        style={styles.toggle}
      >
        <View
          style={[
            styles.box,
            { borderColor: boxColor },
            isChecked && { backgroundColor: boxColor },
          ]}
        >
          {isChecked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[styles.text, { color: textColor }]}>{`${LEAD} `}</Text>
      </Pressable>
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
  toggle: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX,
    height: BOX,
    marginRight: 8,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tick: { color: colors.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  text: { fontSize: 15 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
