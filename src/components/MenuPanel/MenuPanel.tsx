/*
 * Draws the menu's visible entries for the current customer as a centred column of buttons. The
 * entry table is filtered by `userStore.user` on render, and since the component is a MobX
 * observer, a change in that store draws the list again. Pressing a page entry navigates and then
 * closes the menu through `closeMenu`, while the logout entry hands its press to `useLogoutEntry`,
 * which was given the same callback.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useOpenPage } from '@/navigation';
import { useLogoutEntry } from '@/session/logout';
import { userStore } from '@/stores';
import { visibleMenuEntries, type MenuEntry } from './menuEntries';
import { colors, fontSizes, spacing } from '@/theme';

type MenuPanelProps = {
  // Closes the menu at once, without its closing animation.
  closeMenu: () => void;
  // Where focus goes when the menu opens.
  firstEntryRef?: Ref<View>;
};

export const MenuPanel = observer(function MenuPanel({ closeMenu, firstEntryRef }: MenuPanelProps) {
  const openPage = useOpenPage();
  const logout = useLogoutEntry(closeMenu);
  const { width } = useWindowDimensions();
  const { isLoaded } = userStore;

  // For logout the hook's own handler is returned and nothing here closes the menu, so the panel
  // can stay up, grey and busy, while the logout runs.
  function pressOf(entry: MenuEntry): () => void {
    const { action } = entry;
    if (action.kind === 'logout') return logout.press;
    return () => {
      openPage(action.route);
      closeMenu();
    };
  }

  return (
    <View style={styles.list}>
      {visibleMenuEntries(userStore.user).map((entry, index) => {
        const isLogout = entry.action.kind === 'logout';
        // Grey while the customer is still loading too, yet a press then still logs out.
        const isGrey = isLogout && (logout.isBusy || !isLoaded);
        // The focus ref goes to whichever entry is first after filtering: "Zaloguj się" when
        // signed out, "Profil" when signed in. Entry texts double as React keys, so they must stay
        // unique.
        return (
          <Pressable
            key={entry.text}
            ref={index === 0 ? firstEntryRef : undefined}
            onPress={pressOf(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            accessibilityState={isLogout ? { busy: logout.isBusy } : undefined}
            style={({ pressed }) => [
              styles.entry,
              { width: width - spacing.menuEntryInset },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isGrey && styles.grey]}>{entry.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  entry: { paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  text: { color: colors.black, fontSize: fontSizes.menuEntry, fontWeight: 'bold' },
  grey: { color: colors.lightGrey },
});
