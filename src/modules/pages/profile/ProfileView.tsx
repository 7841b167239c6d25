import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { NavigationMenu } from '@/components/NavigationMenu';
import { OfflineBanner } from '@/components/OfflineBanner';
import { isCustomerAwaited } from '@/session/offline';
import { colors, fontSizes } from '@/theme';
import { PasswordChange } from './PasswordChange';
import { ProfileDetails } from './ProfileDetails';
import { ProfileForm } from './ProfileForm';
import { useProfileEditor } from './useProfileEditor';
import { useUpdateUser, type UpdateUserFields } from './useUpdateUser';

// The customer's data, and an editor over the same store fields. A save that fails keeps the
// editor open with the edits; leaving it any other way puts the snapshot back.
export const ProfileView = observer(function ProfileView() {
  const { mode, edit, cancel, saved } = useProfileEditor();
  const { isSending, updateUser } = useUpdateUser();

  function save(fields: UpdateUserFields) {
    void updateUser({ ...fields, onSaved: saved });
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
              <ProfileDetails onEdit={edit} />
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
