// @vitest-environment node
import sharp from 'sharp';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rotationOf, sizeOf, stagedPicture, timerSeconds } from '../../../../host/server/methods/camera';
import { isPhoneNumber, parseMailto } from '../../../../host/server/methods/messages';
import { fieldNumbers } from '../../../../host/server/methods/web-store';
import { stagePicture } from '../../../../host/server/staging';
import { mailtoAddress } from '../../../../runtime/actions/device/messages';

// Runs the small parsers behind the host's device methods, mostly as tables of raw page values
// beside the expected result. Mail addresses go through a full round trip, built by the runtime
// and read back by the host, so the two sides must agree on escaping. The staged picture test is
// the one that touches disk: it stages bytes in a temporary folder, asks for them back turned or
// unturned, and depends on the order of its steps.
describe('mail addresses', () => {
  it('carries every value whole from the page to the outbox', () => {
    const message = {
      to: 'ada@example.test, bob+x@example.test',
      cc: 'c&c=1@example.test',
      bcc: '',
      subject: 'Report #7: 100% & more = done?',
      body: "line one & two\nO'Brien's C:\\temp %20 +plus\r\nlast",
    };
    const href = mailtoAddress(message);
    // A raw & or # inside a value would end that value early, so the pattern demands escaped ones.
    // The empty bcc still gets its own key.
    expect(href).toMatch(/^mailto:[^?&#]*\?cc=[^&#]*&bcc=&subject=[^&#]*&body=[^&#]*$/);
    expect(href).toContain('%0D%0A');
    // The round trip changes nothing but line endings, which come back as a bare \n. The literal
    // %20 in the body survives because decoding happens once.
    expect(parseMailto(href)).toEqual({ ...message, body: message.body.replace(/\r\n/g, '\n') });
  });

  it('reads addresses written by other programs too', () => {
    // A second recipient given as a to key is joined to the first with a comma, a plus sign stays
    // a plus sign rather than becoming a space, and absent keys read as empty text.
    expect(parseMailto('mailto:a@b.test?subject=Hi%20there&to=c@d.test&body=x+y')).toEqual({ to: 'a@b.test,c@d.test', cc: '', bcc: '', subject: 'Hi there', body: 'x+y' });
  });

  // The second address ends in a cut-off percent escape, which must throw rather than yield a
  // half-decoded body.
  it.each([['https://a.test/'], ['mailto:a@b.test?body=%E0%A4%A']])('refuses %s', (href) => {
    expect(() => parseMailto(href)).toThrow();
  });
});

describe('phone numbers', () => {
  // Punctuation is tolerated, but the digit count is bounded: three digits pass, while two or
  // sixteen fail.
  it.each([
    ['+31 (20) 555-0101', true],
    ['0612345678', true],
    ['112', true],
    ['12', false],
    ['call me', false],
    ['+1 555 0101; rm -rf', false],
    ['1234567890123456', false],
  ])('%s is a phone number: %s', (value, yes) => {
    expect(isPhoneNumber(value)).toBe(yes);
  });
});

describe('camera settings', () => {
  // Angles snap to the nearest quarter turn and wrap into 0 to 270: 100 becomes 90, 44 becomes 0,
  // -90 becomes 270 and 450 becomes 90. Text that is no number means no turn.
  it.each([
    ['', 0], ['90', 90], ['-90', 270], ['450', 90], ['100', 90], ['44', 0], ['sideways', 0], [180, 180],
  ])('turns %j by %i°', (value, degrees) => {
    expect(rotationOf(value)).toBe(degrees);
  });

  // Either case of x or a star separates the sides. A zero side, a missing side, a third side or
  // an oversized one gives undefined, not a partial size.
  it.each([
    ['40x20', { width: 40, height: 20 }], [' 640 X 480 ', { width: 640, height: 480 }], ['10*5', { width: 10, height: 5 }],
    ['', undefined], ['0x10', undefined], ['40x', undefined], ['99999x1', undefined], ['40x20x3', undefined],
  ])('reads the size %j', (value, size) => {
    expect(sizeOf(value)).toEqual(size);
  });

  // Seconds are clamped to 0 through 10, and unreadable text counts as 0.
  it.each([['', 0], ['3', 3], ['30', 10], ['-2', 0], ['soon', 0]])('waits %j as %i seconds', (value, seconds) => {
    expect(timerSeconds(value)).toBe(seconds);
  });

  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a folder is not removed again
    // after a later test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('answers nothing when nothing is staged, and nothing (logged) for a picture it cannot read', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'camera-'));
    dirs.push(dir);
    const lines: string[] = [];
    const log = { info: (line: string) => lines.push(line) };
    expect(await stagedPicture(dir, '90', '', log)).toBe('');
    stagePicture(dir, Buffer.from('not a picture'));
    // With neither a turn nor a size asked for, the staged bytes come back as base64 without being
    // decoded, so even a non-picture passes through.
    expect(await stagedPicture(dir, '', '', log)).toBe(Buffer.from('not a picture').toString('base64'));
    // Asking for a turn forces decoding, which fails here. The answer is empty just as when
    // nothing is staged, and the logged line is what tells the two apart.
    expect(await stagedPicture(dir, '90', '', log)).toBe('');
    expect(lines.some((line) => line.includes('cannot be turned or cut'))).toBe(true);
    stagePicture(dir, await sharp({ create: { width: 6, height: 4, channels: 3, background: '#000' } }).jpeg().toBuffer());
    const turned = await sharp(Buffer.from(await stagedPicture(dir, '270', '', log), 'base64')).metadata();
    // A 270 degree turn swaps the sides, so 6 by 4 becomes 4 by 6, and the result is still a JPEG.
    expect([turned.width, turned.height, turned.format]).toEqual([4, 6, 'jpeg']);
  });
});

describe('the fields of an export', () => {
  // Commas, semicolons and spaces all separate numbers, and duplicates are dropped. In the JSON
  // form an entry counts when its Value is "true", so 1201 and the entry without a Value are left
  // out.
  it.each([
    ['1200,1201', ['1200', '1201']],
    [' 1200 ; 1201 1200', ['1200', '1201']],
    [['1200', 1201], ['1200', '1201']],
    ['[{"Field":"1200","Value":"true"},{"Field":"1201","Value":"false"},{"Field":"x"}]', ['1200']],
    ['F_1200', ['1200']],
    ['', []],
  ])('reads %j', (given, numbers) => {
    expect(fieldNumbers(given)).toEqual(numbers);
  });
});
