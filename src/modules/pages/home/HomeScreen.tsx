import { compareShallow, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { ScreenOverlay } from '@/components/ScreenOverlay';
import { useOpenPage } from '@/navigation';
import { useLogoutEntry } from '@/session/logout';
import { pagesStore, userStore } from '@/stores';
import { colors } from '@/theme';

import { HomeBanner } from './HomeBanner';
import { HomeEntryButton } from './HomeEntryButton';
import { visibleHomeEntries, type HomeEntry } from './homeEntries';

// A tapped notification reloads the customer and then opens its page; until then the home
// screen must not be used. Not while the back end gives no answer: the page opens once it does,
// and until then Home says why and stays usable.
export const HomeScreenLoading = observer(function HomeScreenLoading() {
  if (!pagesStore.isMessageNotification && !pagesStore.isPackageNotification) return null;
  if (pagesStore.isOffline) return null;
  return <ScreenOverlay text="Trwa odbieranie danych..." />;
});

// The same entries make no new frame: a start-up that ends signed out, as it began, redraws
// nothing. None at all while the cached customer is still being read.
const shownEntries = computed(
  () => (userStore.isReadingCache ? [] : visibleHomeEntries(userStore.user)),
  { equals: compareShallow },
);

// No page overlay here: during the start-up load the entries follow the cache, then the
// loaded customer.
export const HomeScreen = observer(function HomeScreen() {
  const openPage = useOpenPage();
  const logout = useLogoutEntry();

  function pressOf(entry: HomeEntry): () => void {
    const { action } = entry;
    if (action.kind === 'logout') return logout.press;
    return () => {
      action.prepare?.();
      openPage(action.route);
    };
  }

  return (
    <View style={styles.screen}>
      <HomeBanner />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <OfflineBanner />
        </View>
        <View style={styles.column} testID="home-entries">
          {shownEntries.get().map((entry) => (
            <HomeEntryButton
              key={entry.text}
              text={entry.text}
              look={entry.look}
              onPress={pressOf(entry)}
              isBusy={entry.action.kind === 'logout' && logout.isBusy}
            />
          ))}
        </View>
      </ScrollView>
      <HomeScreenLoading />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homeBackground },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 28, paddingVertical: 36 },
  column: { width: '100%', maxWidth: 440, gap: 18 },
});
