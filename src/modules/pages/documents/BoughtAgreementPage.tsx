/*
 * Draws a close cross, the offline banner and one button; the agreement itself is never displayed
 * on this screen. Its text arrives in the route's parameters and, on a press, goes to
 * renderGeneratedAgreement, which prints it to a PDF file and hands that file to a viewer. The
 * mutation from useErrorLog goes along as the reporter for a viewer that fails to start, while a
 * print that fails ends the press without a report.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import type { RootParamList } from '@/navigation';
import { useErrorLog } from '@/session/errorLog';
import { colors } from '@/theme';

import { renderGeneratedAgreement } from './renderGeneratedAgreement';

// Renders an agreement handed over as a route parameter; no screen of the app opens it.
export function BoughtAgreementPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootParamList, 'BoughtAgreementPage'>>();
  const { errorLogMutation } = useErrorLog();
  // Read without a fallback, so whoever navigates here must pass params: with none, this
  // destructuring throws during render.
  const { agreement } = route.params;

  return (
    <View style={styles.screen}>
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Zamknij"
          hitSlop={8}
          style={styles.closeIcon}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      </View>
      <OfflineBanner />
      <Pressable
        onPress={() => void renderGeneratedAgreement(agreement, errorLogMutation)}
        accessibilityRole="button"
        accessibilityLabel="Show Pdf"
        style={styles.show}
      >
        <Text style={styles.showText}>Show Pdf</Text>
      </Pressable>
    </View>
  );
}

/**
 * The corner radius is half of this side, 36 / 2 = 18, which makes the square a circle at whatever
 * size is set here.
 */
const ICON = 36;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 36, paddingHorizontal: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeIcon: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: colors.black, fontSize: 18, fontWeight: 'bold', lineHeight: 20 },
  show: { alignSelf: 'center', marginTop: 24, padding: 8 },
  showText: { color: colors.black, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
