/*
 * Draws the top of the package page: the heading, then the running package with its features, end
 * date and document buttons. The package is the first of the store's active ones, as the change
 * and continue panels also take it, but its name is not checked here. A package whose name the
 * offer does not know is therefore still shown with its documents, while those two panels draw
 * nothing for it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Collapsible, warsawDate } from '@/offer';
import { userStore } from '@/stores';

import {
  useGenerateAgreementPdf,
  useGenerateInvoicePdf,
} from '@/modules/pages/components/documentFiles';
import { summaryFeatureColours } from './featureColours';
import { PackageFeatureList } from './PackageFeatureList';

// The page's title, with the offline notice under it.
export function PackagePageHeading() {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Twój pakiet
      </Text>
      <OfflineBanner />
    </>
  );
}

// The running package, its end and its documents.
export const packagePageCurrentPack = observer(function PackagePageCurrentPack() {
  // Both hooks stand above the early return, since React needs the same hooks in the same order on
  // each render.
  const generateAgreement = useGenerateAgreementPdf();
  const generateInvoice = useGenerateInvoicePdf();
  const current = userStore.activePackages[0];
  // With no running package the heading and the offline banner are left out too, as they are drawn
  // inside the summary.
  if (!current) return null;

  // Called on the press, so the access token is the one held at that moment, not the one from the
  // last render.
  const request = () => ({ id: current.id, access: userStore.accessToken });
  const name = current.pakietName ?? '';
  const heading = <Text style={styles.name}>{name}</Text>;

  return (
    <View style={styles.summary}>
      <PackagePageHeading />
      <Collapsible title={heading} titleCollapsed={heading} followContainerAlignment>
        <PackageFeatureList name={current.pakietName} colours={summaryFeatureColours(name)} />
      </Collapsible>
      <Text style={styles.end}>Kończy się {warsawDate(current.endDate)}</Text>
      <View style={styles.buttons}>
        <BlueButton title="Umowa" onClick={() => generateAgreement(request())} />
        {current.faktura ? (
          <BlueButton title="Faktura" onClick={() => generateInvoice(request())} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { fontSize: 30, fontWeight: '900', textAlign: 'center', marginBottom: 12 },
  name: { fontSize: 24, fontWeight: '900', textAlign: 'center', paddingVertical: 8 },
  end: { fontSize: 16, marginTop: 16, marginBottom: 16 },
  buttons: { gap: 12 },
});
