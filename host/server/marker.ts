/*
 * The bridge marker: created once per data folder, kept in a file only the owner can read,
 * compared in constant time. It is never logged, printed or put in an error text.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MARKER_LENGTH = 14;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function generate(): string {
  const bytes = randomBytes(MARKER_LENGTH * 2);
  let out = '';
  // rejection sampling keeps every character equally likely
  for (const b of bytes) {
    if (b < 248) out += ALPHABET[b % ALPHABET.length];
    if (out.length === MARKER_LENGTH) return out;
  }
  return out + generate().slice(0, MARKER_LENGTH - out.length);
}

export function loadMarker(dataDir: string): string {
  const file = join(dataDir, 'bridge-marker');
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    const text = readFileSync(file, 'utf8').trim();
    if (text.length === MARKER_LENGTH) return text;
  }
  const marker = generate();
  writeFileSync(file, marker, { mode: 0o600 });
  chmodSync(file, 0o600);
  return marker;
}

export function markerMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
