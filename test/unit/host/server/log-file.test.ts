// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RotatingFile } from '../../../../host/server/log-file';
import { printable } from '../../../../host/server/log';

/**
 * Checks the rotating log against real files in a fresh temporary folder per test, and the text
 * clean-up that keeps a logged value on one line. The rotation tests write through the class,
 * close it, and then read the files back directly from disk.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'log-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the log file', () => {
  it('rotates by size, keeping three old files and losing no line of the newest ones', () => {
    const file = join(dir, 'logs', 'host.log');
    // The logs folder does not exist yet, so the writer has to create it. The limit is in bytes.
    const log = new RotatingFile(file, 100);
    // A line takes 37 or 38 bytes with its line break, so two fit within 100 bytes and a third
    // does not. Forty lines therefore force many more rotations than the three old files can hold.
    const lines = Array.from({ length: 40 }, (_, i) => `${JSON.stringify({ n: i, pad: 'x'.repeat(20) })}\n`);
    for (const line of lines) log.write(line);
    log.close();
    // Joined from oldest (.3) to newest, the files must form an unbroken tail of what was written:
    // early lines may be gone, but none in between.
    const kept = [`${file}.3`, `${file}.2`, `${file}.1`, file].map((f) => readFileSync(f, 'utf8')).join('');
    expect(lines.join('').endsWith(kept)).toBe(true);
    for (const f of [file, `${file}.1`, `${file}.2`, `${file}.3`]) expect(statSync(f).size).toBeLessThanOrEqual(100);
    expect(existsSync(`${file}.4`)).toBe(false);
  });

  it('goes on appending to the file a restarted host finds', () => {
    const file = join(dir, 'host.log');
    const first = new RotatingFile(file, 1000);
    first.write('one\n');
    first.close();
    // A second writer on the same path stands for the restarted host. It must append, as
    // truncating would lose the first line.
    const second = new RotatingFile(file, 1000);
    second.write('two\n');
    second.close();
    expect(readFileSync(file, 'utf8')).toBe('one\ntwo\n');
  });

  // Control characters and Unicode line separators turn into a backslash, u and four lowercase hex
  // digits, so a value cannot break a log line or drive a terminal. Quotes and angle brackets stay
  // as they are.
  it.each([
    ['a line break', 'a\nb', 'a\\u000ab'],
    ['an escape sequence', '\u001b[31mred', '\\u001b[31mred'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['plain text', 'DT_2020 <b>"x"</b>', 'DT_2020 <b>"x"</b>'],
  ])('makes %s printable', (_label, text, shown) => {
    expect(printable(text)).toBe(shown);
  });

  it('cuts a very long text', () => {
    // The first 2000 characters are kept and the rest is counted: 5000 - 2000 = 3000.
    expect(printable('y'.repeat(5000))).toBe(`${'y'.repeat(2000)}… (3000 more characters)`);
  });
});
