/*
 * Confirms that the recovery message was sent, quoting the address still held in authStore, and
 * leaves for Home on OK.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { openInPlaceOfSignInFrame } from '@/navigation';
import { authStore } from '@/stores';

import { RecoveryHeading } from './RecoveryHeading';
import { RecoveryText } from './RecoveryText';
import { sentText } from './recoveryTexts';

function finish(): void {
  // The window is reset as well, so that the frame next opens at login instead of at this
  // confirmation.
  authStore.changeWindowType('login');
  openInPlaceOfSignInFrame('Home');
}

export const MessageSent = observer(function MessageSent() {
  return (
    <View>
      <RecoveryHeading />
      <RecoveryText>{sentText(authStore.data.email)}</RecoveryText>
      <BlackButton title="OK" onClick={finish} />
    </View>
  );
});
