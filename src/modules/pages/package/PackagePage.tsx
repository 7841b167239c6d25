import { useFocusEffect } from '@react-navigation/native';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Loading } from '@/components/Loading';
import { NavigationMenu } from '@/components/NavigationMenu';
import { useStackNavigation } from '@/navigation';
import { isCustomerAwaited } from '@/session/offline';
import { packageStore, pagesStore, payModuleStore, userStore } from '@/stores';
import { colors } from '@/theme';

import { usePageRefreshControl } from '@/modules/pages/components/usePageRefreshControl';
import { packagePageChangePack } from './packagePageChangePack';
import { packagePageContinuePack } from './packagePageContinuePack';
import { PackagePageHeading, packagePageCurrentPack } from './packagePageCurrentPack';

// Without a running package there is nothing here, unless the customer is still on the way.
export function shouldLeaveForProfile(hasActivePackage: boolean, loadingType: string): boolean {
  return !hasActivePackage && loadingType !== 'userLoading';
}

const isCustomerArriving = () => userStore.isReadingCache || userStore.isLoading;

// Every opening, closing or switching of a panel starts with both consents empty and unmarked.
function useConsentReset(): void {
  useEffect(() => {
    payModuleStore.resetData();
    return reaction(
      () => packageStore.packageChoice,
      () => payModuleStore.resetData(),
    );
  }, []);
}

// The body's parts from the top: the running package, then its change and its continuation.
const bodyParts = [packagePageCurrentPack, packagePageChangePack, packagePageContinuePack];

// While the back end has not given the customer's record the cache knows only end dates: the page
// shows its title and the offline notice, nothing that would pass for the package.
const PackageContent = observer(function PackageContent() {
  if (isCustomerAwaited()) {
    return (
      <View style={styles.awaited}>
        <PackagePageHeading />
      </View>
    );
  }
  return (
    <>
      {bodyParts.map((Part, at) => (
        <Part key={at} />
      ))}
    </>
  );
});

const PageBody = observer(function PageBody() {
  useConsentReset();
  return (
    <View style={styles.body}>
      <PackageContent />
      <View style={pagesStore.loadingType === 'none' ? styles.spacer : styles.tallSpacer} />
    </View>
  );
});

export const PackagePage = observer(function PackagePage() {
  const navigation = useStackNavigation();
  const refreshControl = usePageRefreshControl();
  useFocusEffect(
    useCallback(() => {
      const leaveIfEmpty = () => {
        if (shouldLeaveForProfile(userStore.activePackages.length > 0, pagesStore.loadingType)) {
          navigation.navigate('Profile');
        }
      };
      if (!isCustomerArriving()) {
        leaveIfEmpty();
        return undefined;
      }
      // Opened (reloaded) at its address during the start-up: judged once the customer is in.
      return when(() => !isCustomerArriving(), leaveIfEmpty);
    }, [navigation]),
  );

  return (
    <View style={styles.screen}>
      {/* The corner controls stay over the content as it scrolls; they come first, in the order
          they are drawn. */}
      <BackArrow />
      <NavigationMenu />
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <PageBody />
      </ScrollView>
      <Loading />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  body: { paddingTop: 96 },
  awaited: { paddingHorizontal: 20 },
  spacer: { height: 80 },
  tallSpacer: { height: 160 },
});
