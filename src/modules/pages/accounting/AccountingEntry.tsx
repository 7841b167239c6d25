import type { ReactNode } from 'react';
import { Text, View, StyleSheet } from 'react-native';

import { Collapsible } from '@/offer';
import { colors } from '@/theme';

import { EntryHeader } from './EntryHeader';

export const entryStyles = StyleSheet.create({
  entry: { marginBottom: 6 },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 16, gap: 10 },
  line: { color: colors.darkGrey, fontSize: 16 },
});

type AccountingEntryProps = {
  title: string;
  dates: string;
  initIsCollapsed: boolean;
  // The payment's date and amount, each a line of its own.
  lines: readonly string[];
  // The document buttons under them.
  children: ReactNode;
};

// One paid item: the same header open and closed, the payment's lines and its documents.
export function AccountingEntry({
  title,
  dates,
  initIsCollapsed,
  lines,
  children,
}: AccountingEntryProps) {
  const header = <EntryHeader title={title} dates={dates} />;
  return (
    <View style={entryStyles.entry}>
      <Collapsible
        title={header}
        titleCollapsed={header}
        initIsCollapsed={initIsCollapsed}
        followContainerAlignment
      >
        <View style={entryStyles.body}>
          {lines.map((line, at) => (
            <Text key={at} style={entryStyles.line}>
              {line}
            </Text>
          ))}
          {children}
        </View>
      </Collapsible>
    </View>
  );
}
