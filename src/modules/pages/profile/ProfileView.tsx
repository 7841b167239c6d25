import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { NavigationMenu } from '@/components/NavigationMenu';
import { OfflineBanner } from '@/components/OfflineBanner';
import { isCustomerAwaited } from '@/session/offline';
import { userStore } from '@/stores';
import { colors, fontSizes } from '@/theme';
import { PasswordChange } from './PasswordChange';
import { ProfileDetails } from './ProfileDetails';
import { ProfileForm } from './ProfileForm';
import { restoreSnapshot, takeSnapshot } from './profileSnapshot';
import { useUpdateUser, type UpdateUserFields } from './useUpdateUser';

type Mode = 'view' | 'edit';

// The customer's data, and an editor over the same store fields. The snapshot taken when the
// view is built, and again after every stored save, is what "Powrót" puts back; a save that fails
// keeps the editor open with the edits, so nothing unsaved is ever shown as the customer's data.
export const ProfileView = observer(function ProfileView() {
  const [mode, setMode] = useState<Mode>('view');
  const [snapshot, setSnapshot] = useState(takeSnapshot);
  const { isSending, updateUser } = useUpdateUser();
  // Opened at launch, the view is built from the cache; the loaded customer is what "Powrót"
  // must give back, so the snapshot is taken again when a load ends.
  useEffect(
    () =>
      reaction(
        () => userStore.isLoading,
        (isLoading) => {
          if (!isLoading) setSnapshot(takeSnapshot());
        },
      ),
    [],
  );

  function save(fields: UpdateUserFields) {
    void updateUser({
      ...fields,
      onSaved: () => {
        setMode('view');
        setSnapshot(takeSnapshot());
      },
    });
  }

  function cancel() {
    setMode('view');
    restoreSnapshot(snapshot);
  }

  return (
    <View style={styles.page}>
      {/* First, so the focus meets them before the content, as they are drawn above it. */}
      {mode === 'view' ? (
        <>
          <BackArrow />
          <NavigationMenu />
        </>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            Mój Profil
          </Text>
          <OfflineBanner />
          {/* The cache holds the login name only: nothing to show or edit until the record comes. */}
          {isCustomerAwaited() ? null : mode === 'view' ? (
            <>
              <ProfileDetails onEdit={() => setMode('edit')} />
              <PasswordChange />
            </>
          ) : (
            <ProfileForm isSending={isSending} onSave={save} onCancel={cancel} />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 96, paddingBottom: 40 },
  content: { width: '100%', maxWidth: 480, paddingHorizontal: 24 },
  title: {
    marginBottom: 16,
    color: colors.blue,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
  },
});
