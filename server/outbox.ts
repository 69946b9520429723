// The local service's mail: instead of sending, it writes each message to its log and keeps the latest
// ones for GET /local/outbox, where tests and demos read the one-time passwords.

import type { Db } from './db';
import { printable } from './text';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The one-time password the mail carries. */
  code: string;
  at: string;
}

const KEPT = 50;
const outboxes = new WeakMap<Db, Mail[]>();

/** The outbox of one service (one database). */
export function outboxOf(db: Db): Mail[] {
  let outbox = outboxes.get(db);
  if (!outbox) {
    outbox = [];
    outboxes.set(db, outbox);
  }
  return outbox;
}

export function sendMail(db: Db, mail: Mail, { log }: { log: boolean }) {
  const outbox = outboxOf(db);
  outbox.push(mail);
  if (outbox.length > KEPT) outbox.splice(0, outbox.length - KEPT);
  // The log stands in for the recipient's mailbox on a development machine.
  if (log) console.info(`[local mail] to ${printable(mail.to)}: ${mail.subject}. ${mail.text}`);
}
