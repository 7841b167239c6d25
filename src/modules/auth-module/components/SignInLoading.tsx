import { observer } from 'mobx-react-lite';

import { PulsingPicture } from '@/components/PulsingPicture';
import { ScreenOverlay, type OverlayLook } from '@/components/ScreenOverlay';
import { authStore } from '@/stores';
import { authLook } from '@/modules/auth-module/authLook';

const logo = require('../../../../assets/images/sdx-app.png');

const overlayTexts: ReadonlyMap<string, string> = new Map([
  ['check', 'Sprawdzanie, czy e-mail jest dostępny'],
  ['emailSending', 'Wysyłanie e-maila...'],
]);

// "loading" and anything unforeseen read as data on its way.
const receivingText = 'Trwa odbieranie danych...';

export function signInLoadingText(loading: string): string {
  return overlayTexts.get(loading) ?? receivingText;
}

// The brand blue at 80 % with white 20 px text, unlike the pages' white overlay.
const signInLook: OverlayLook = { cover: authLook.overlay, textColor: authLook.text, fontSize: 20 };

// Covers the sign-in frame while one of its requests runs, so nothing below can be used.
export const SignInLoading = observer(function SignInLoading() {
  const { loading } = authStore;
  if (loading === 'none') return null;
  return (
    <ScreenOverlay
      text={signInLoadingText(loading)}
      picture={<PulsingPicture source={logo} width={240} aspectRatio={1} />}
      look={signInLook}
      testID="sign-in-loading"
    />
  );
});
