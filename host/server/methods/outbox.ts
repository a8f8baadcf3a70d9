/*
 * The outbox: messages the app hands to the phone's mail (and SMS) programs, kept in the app
 * package's database table "outbox" so that a user or a test can see what would have been sent.
 */
import type Database from 'better-sqlite3';

export interface OutboxEntry {
  kind: 'mail' | 'sms';
  recipient: string;
  cc?: string;
  bcc?: string;
  subject?: string;
  body?: string;
  /** path of an attached file */
  attachment?: string;
}

const CREATE = `CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, recipient TEXT, cc TEXT, bcc TEXT,
  subject TEXT, body TEXT, attachment TEXT, created_at TEXT NOT NULL)`;

export function addToOutbox(db: Database.Database, entry: OutboxEntry): number {
  db.exec(CREATE);
  const result = db
    .prepare('INSERT INTO outbox (kind, recipient, cc, bcc, subject, body, attachment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(entry.kind, entry.recipient, entry.cc ?? '', entry.bcc ?? '', entry.subject ?? '', entry.body ?? '', entry.attachment ?? null, new Date().toISOString());
  return Number(result.lastInsertRowid);
}

/** The newest messages first, at most `limit`. */
export function outboxRows(db: Database.Database, limit: number): unknown[] {
  db.exec(CREATE);
  return db.prepare('SELECT id, kind, recipient, cc, bcc, subject, body, attachment, created_at FROM outbox ORDER BY id DESC LIMIT ?').all(limit);
}
