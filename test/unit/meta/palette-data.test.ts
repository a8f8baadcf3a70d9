/*
 * Checks the descriptive data of the object types other than type 43: a description, a 32 by 32
 * PNG that no other listed type shares, and a field option that fits the type's value.
 */
import { describe, expect, it } from 'vitest';
import { types } from '../../../meta/types/index';

/** Width and height of a PNG from its header, or none when the text is not a PNG. */
function pngSize(base64: string): [number, number] | undefined {
  const bytes = Buffer.from(base64, 'base64');
  // Bytes 1 to 3 of the PNG signature spell "PNG". Width and height follow as big-endian numbers
  // at bytes 16 and 20, inside the first chunk.
  if (bytes.subarray(1, 4).toString('ascii') !== 'PNG') return undefined;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("the Elements Library's data of each object type", () => {
  const listed = types.filter((t) => t.id !== 43);

  it.each(listed.map((t) => [t.name, t] as const))('%s has a description, its own picture, and offers a new field only when it holds a value', (_name, type) => {
    expect(type.description?.trim()).toBeTruthy();
    expect(pngSize(type.icon ?? '')).toEqual([32, 32]);
    expect(['new', 'none']).toContain(type.fieldOption);
    if (type.fieldOption === 'new') expect(type.value.placeValue.length).toBeGreaterThan(2);
  });

  it('gives every listed type a picture of its own', () => {
    const pictures = listed.map((t) => t.icon);
    expect(new Set(pictures).size).toBe(pictures.length);
  });
});
