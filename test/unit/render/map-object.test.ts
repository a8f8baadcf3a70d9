/*
 * Checks that readPosition turns JSON text into numeric lat and lng, accepting numeric strings and
 * zero, and gives undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readPosition } from '../../../runtime/render/maps/map-object';

describe('reading a position', () => {
  it.each([
    ['numbers', '{"lat":52.4,"lng":4.89}', { lat: 52.4, lng: 4.89 }],
    ['numeric texts', '{"lat":"-36.85","lng":" 174.76"}', { lat: -36.85, lng: 174.76 }],
    ['zero', '{"lat":0,"lng":0}', { lat: 0, lng: 0 }],
  ])('reads %s', (_label, text, position) => {
    expect(readPosition(text)).toEqual(position);
  });

  // Blanks and nulls must be refused explicitly, since Number() would make them 0. Evaluated as
  // script, the alert text would yield a position, so undefined shows it is parsed as data.
  it.each([
    ['one part missing', '{"lat":52.4}'],
    ['blank texts', '{"lat":"","lng":" "}'],
    ['nulls', '{"lat":null,"lng":null}'],
    ['words', '{"lat":"north","lng":"east"}'],
    ['an object literal', '{lat: 1, lng: 2}'],
    ['script text', 'alert(1) || {"lat":1,"lng":2}'],
    ['nothing', ''],
    ['not a text', undefined],
  ])('reads nothing from %s', (_label, text) => {
    expect(readPosition(text)).toBeUndefined();
  });
});
