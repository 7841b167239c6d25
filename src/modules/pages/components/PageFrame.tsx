import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Loading } from '@/components/Loading';
import { NavigationMenu } from '@/components/NavigationMenu';
import { colors } from '@/theme';

import { usePageRefreshControl } from './usePageRefreshControl';

// A list page: the back arrow and the menu fixed over the content's scroll view, with the page
// overlay over all. The content starts below the corner controls, so its first lines are clear of
// them at rest. The controls come first, so the focus and a screen reader meet them as drawn:
// top left, top right, then the content. A pull reloads the customer where the page asks for it.
export const PageFrame = observer(function PageFrame({
  children,
  refreshable = false,
}: {
  children: ReactNode;
  refreshable?: boolean;
}) {
  const refreshControl = usePageRefreshControl();
  return (
    <View style={styles.screen}>
      <BackArrow />
      <NavigationMenu />
      {/* A tap on a button while a field holds the keyboard still reaches the button. */}
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshable ? refreshControl : undefined}
      >
        {children}
      </ScrollView>
      <Loading />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: 96,
    paddingBottom: 40,
    paddingHorizontal: 16,
  },
});
