import type { ComponentType } from 'react';

import type { WindowType } from '../../stores';
import { Login } from './login/Login';

export type AuthWindows = Partial<Record<WindowType, ComponentType>>;

// The windows of the sign-in frame, by the `windowType` that shows each.
export const authWindows: AuthWindows = {
  login: Login,
};
