import { authStore } from '@/stores';

import type { SignInRequest } from '../request/sendSignInRequest';
import { recoveryTexts } from './recoveryTexts';

// The typed address stays: the confirmation window quotes it.
export const accessInfoEmailRequest: SignInRequest<'user.sendAppAccessInfoEmail'> = {
  procedure: 'user.sendAppAccessInfoEmail',
  accept() {
    authStore.changeWindowType('message-sent');
    authStore.changeLoadingType('none');
  },
  failure: {
    // The back end's own message.
    alert: (message) => ({ text: message, title: recoveryTexts.failedTitle }),
    method: 'sendAppAccessInfoEmailMutation',
    leavesUser: true,
  },
};
