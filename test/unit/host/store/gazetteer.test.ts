// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gazetteer, SEARCH_LIMIT } from '../../../../host/store/gazetteer';
import type { PlaceDef } from '../../../../meta/model';

const places: PlaceDef[] = [
  { name: 'North Depot', lat: 52.4, lng: 4.89 },
  { name: 'Harbour Warehouse', lat: 52.38, lng: 4.86 },
  { name: 'Zürich', lat: 47.37, lng: 8.54, viewport: { south: 47.3, west: 8.4, north: 47.4, east: 8.6 } },
  { name: "O'Brien Street", lat: 1, lng: 2 },
  { name: '100% Yard', lat: 3, lng: 4 },
  { name: 'A_B Works', lat: 5, lng: 6 },
  ...Array.from({ length: 14 }, (_, n) => ({ name: `Station ${n + 1}`, lat: n, lng: n })),
];

let dir: string;
let gazetteer: Gazetteer;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'gazetteer-'));
  gazetteer = new Gazetteer(dir, places);
});
afterEach(() => {
  gazetteer.close();
  rmSync(dir, { recursive: true, force: true });
});

const names = (text: string) => gazetteer.search(text).map((p) => p.name);

describe('place search', () => {
  it.each([
    ['any letter case', 'north DEPOT', ['North Depot']],
    ['a part of a name', 'house', ['Harbour Warehouse']],
    ['without the accent', 'zurich', ['Zürich']],
    ['a quote literally', "o'brien", ["O'Brien Street"]],
    ['a percent literally', '%', ['100% Yard']],
    ['an underscore literally', '_', ['A_B Works']],
    ['SQL text as text', "' or 1=1 --", []],
    ['a blank text', '  ', []],
  ])('matches %s', (_label, text, found) => {
    expect(names(text)).toEqual(found);
  });

  it('answers at most ten places, those that begin with the text first', () => {
    expect(names('station')).toHaveLength(SEARCH_LIMIT);
    expect(names('a')[0]).toBe('A_B Works');
    expect(names('a')).toContain('Harbour Warehouse');
  });

  it('gives a place its viewport when it has one', () => {
    expect(gazetteer.search('zür')).toEqual([places[2]]);
    expect(gazetteer.search('depot')[0]).not.toHaveProperty('viewport');
  });

  it('is refilled when its source changes, and kept as it is otherwise', () => {
    gazetteer.close();
    gazetteer = new Gazetteer(dir, places.slice(0, 1));
    expect(gazetteer.all().map((p) => p.name)).toEqual(['North Depot']);
    gazetteer.close();
    gazetteer = new Gazetteer(dir, places.slice(0, 1));
    expect(gazetteer.all()).toHaveLength(1);
  });
});
