/*
 * Builds the push that carries a session's tokens to a device. Because of ||, an empty title or
 * body gets the default text too.
 */
import type { Tokens } from '../auth/sessions';
import type { PushNotification } from './notification';

export function signInNotification(
  tokens: Tokens,
  pushToken: string,
  texts: { title?: string; body?: string } = {},
): PushNotification {
  return {
    title: texts.title || 'Sedibox',
    body: texts.body || 'Dotknij, aby zalogować się w aplikacji.',
    data: {
      type: 'signin',
      access: tokens.access,
      refresh: tokens.refresh,
      expoPushToken: pushToken,
    },
  };
}
