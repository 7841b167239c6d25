import type { ComponentType } from 'react';

import type { WindowType } from '../../stores';
import { Login } from './login/Login';
import { ForgetPassword } from './recovery/ForgetPassword';
import { MessageSent } from './recovery/MessageSent';
import { SignupOne } from './signup/SignupOne';
import { SignupTwo } from './signup/SignupTwo';

export type AuthWindows = Partial<Record<WindowType, ComponentType>>;

// The windows of the sign-in frame, by the `windowType` that shows each.
export const authWindows: AuthWindows = {
  login: Login,
  signup1: SignupOne,
  signup2: SignupTwo,
  forget: ForgetPassword,
  'message-sent': MessageSent,
};
