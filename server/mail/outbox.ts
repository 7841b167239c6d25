import type { Db } from '../db/database';

// No mail is sent from here: messages are kept where the dev console shows them.
export function createOutbox(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO outbox (recipient, subject, text, link, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const recent = db.prepare<
    [],
    {
      id: number;
      recipient: string;
      subject: string;
      text: string;
      link: string | null;
      created_at: number;
    }
  >('SELECT * FROM outbox ORDER BY id DESC LIMIT 100');

  return {
    send(mail: { to: string; subject: string; text: string; link?: string }): void {
      insert.run(mail.to, mail.subject, mail.text, mail.link ?? null, now());
    },
    recent: () => recent.all(),
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
