/*
 * Sends a notification to the push service for one device token and logs how it went. With no
 * service URL it stops at the log row; otherwise it posts the message first and then records the
 * result. The outcome comes back as a text, and a failed request does not throw, so callers can
 * carry on.
 */
import type { Db } from '../db/database';
import { maskToken, type PushNotification } from './notification';

// Device tokens belong to the platform's push service. Without a configured service (the default:
// no internet here) a notification is only recorded; tokens carried in it are never recorded.
export function createDevicePush(db: Db, now: () => number, serviceUrl: string | undefined) {
  const record = db.prepare(
    `INSERT INTO device_pushes (target, type, title, body, sign_in, outcome, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const recent = db.prepare<
    [],
    {
      target: string;
      type: string;
      title: string;
      body: string;
      sign_in: number;
      outcome: string;
      created_at: number;
    }
  >(
    'SELECT target, type, title, body, sign_in, outcome, created_at FROM device_pushes ORDER BY id DESC LIMIT 100',
  );

  // The token is masked and a sign-in is stored as a 1 or 0 flag, so the access token in data
  // stays out of the table.
  function note(token: string, n: PushNotification, outcome: string): void {
    record.run(
      maskToken(token),
      n.data.type,
      n.title,
      n.body,
      n.data.access ? 1 : 0,
      outcome,
      now(),
    );
  }

  return {
    async send(token: string, notification: PushNotification): Promise<string> {
      if (!serviceUrl) {
        note(token, notification, 'recorded');
        return 'recorded';
      }
      try {
        const response = await fetch(serviceUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify([
            { to: token, sound: 'default', channelId: 'default', ...notification },
          ]),
          signal: AbortSignal.timeout(10_000),
        });
        // An error status from the service, such as 'failed 503', is kept apart from plain
        // 'failed', which covers a network error or the 10-second timeout.
        const outcome = response.ok ? 'sent' : `failed ${response.status}`;
        note(token, notification, outcome);
        return outcome;
      } catch {
        note(token, notification, 'failed');
        return 'failed';
      }
    },

    recent: () => recent.all(),
  };
}

export type DevicePush = ReturnType<typeof createDevicePush>;
