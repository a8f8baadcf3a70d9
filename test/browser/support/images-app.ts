/*
 * A small app package for the image, file, collage, gallery and map tests, built from the real
 * object types of meta/: a pictures form (images, a file, two collages, three galleries) and
 * a maps form, over a records table and a pictures table of seven rows (one too short).
 */
import type { Frame, Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';
import { sitePhotos } from '../../../meta/sample/evidence-photos';
import { openForm, type HostHandle } from './host';

/**
 * The index signature lets frame callbacks read page globals such as `LoadComplete` by name; the
 * compiler does not check those names, so a misspelt one simply reads as undefined.
 */
export type PageWin = Window & Record<string, any>;
/**
 * The attribute value must match in full, so `obj(610)` does not pick up object 6101.
 */
export const obj = (id: number): string => `[data-obj-id="${id}"]`;

export const IMAGES_FORM = 3101;
export const MAPS_FORM = 3102;
export const RECORDS = 2100;
/**
 * Object properties carry this id as text, while the table definition uses the number; `pictures`
 * does the conversion.
 */
export const PICTURES = 2101;

/** Seven pictures of group 1; group 2 has a picture, a five-character text and an empty one. */
export const pictureRows = [
  ...[0, 1, 2, 3, 4, 5, 6].map((n) => ({ rec_id: String(n + 1), F_3001: sitePhotos[n], F_3002: '1' })),
  { rec_id: '8', F_3001: sitePhotos[1], F_3002: '2' },
  { rec_id: '9', F_3001: 'QUJDR', F_3002: '2' },
  { rec_id: '10', F_3001: '', F_3002: '2' },
];

/**
 * The group is placed between the quotes unescaped, so it must not contain a single quote.
 * `pictures('1')` selects rows 1 to 7 and `pictures('2')` rows 8 to 10, which include the short
 * text and the empty one.
 */
const pictures = (group: string) => ({ SourceTable: String(PICTURES), DisplayItem: '3001', Filter: `F_3002 = '${group}'`, order: 'rec_id' });

/**
 * Record 1 has null in field 3010 and a photo in 3013, so one photo object is empty and the other
 * filled. In record 2 both are null, and only `hideifempty` sets them apart. Galleries one and two
 * share the same settings, which puts two galleries with equal content on one page.
 */
const imageObjects: ObjectDef[] = [
  { id: 6100, name: 'Main Holder', type: 1, position: 1 },
  { id: 6101, name: 'Empty photo', type: 50, parent: 6100, position: 1, properties: { Caption: 'Empty', FieldID: '3010', hideifempty: 'true' } },
  { id: 6102, name: 'Kept photo', type: 50, parent: 6100, position: 2, properties: { Caption: 'Kept', FieldID: '3013' } },
  { id: 6103, name: 'Report', type: 51, parent: 6100, position: 3, properties: { Caption: 'Report', FieldID: '3011' } },
  { id: 6104, name: 'Collage one', type: 52, parent: 6100, position: 4, properties: pictures('1') },
  { id: 6105, name: 'Collage two', type: 52, parent: 6100, position: 5, properties: pictures('2') },
  { id: 6106, name: 'Gallery one', type: 53, parent: 6100, position: 6, properties: pictures('1') },
  { id: 6107, name: 'Gallery two', type: 53, parent: 6100, position: 7, properties: pictures('1') },
  { id: 6108, name: 'No source', type: 53, parent: 6100, position: 8, properties: { DisplayItem: '3001' } },
  { id: 6110, name: 'Gallery three', type: 53, parent: 6100, position: 8, properties: pictures('2') },
  {
    id: 6109,
    name: 'Save',
    type: 5,
    parent: 6100,
    position: 9,
    properties: { Caption: 'Save' },
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
];

/**
 * The first map has both a bound field and fixed coordinates. Record 1 stores 51.5072, -0.1276,
 * far from the fixed -36.85, 174.76, so a test can tell which source was used; record 2 stores
 * text that is not JSON. '12x' matters because `parseFloat` reads it as 12 while `Number` gives
 * NaN.
 */
const mapObjects: ObjectDef[] = [
  { id: 6200, name: 'Main Holder', type: 1, position: 1 },
  { id: 6201, name: 'Both', type: 54, parent: 6200, position: 1, properties: { FieldID: '3012', Latitude: '-36.85', Longitude: '174.76' } },
  { id: 6202, name: 'One', type: 54, parent: 6200, position: 2, properties: { Latitude: '-36.85', Longitude: '' } },
  { id: 6203, name: 'Neither', type: 54, parent: 6200, position: 3, properties: {} },
  { id: 6204, name: 'Not numbers', type: 54, parent: 6200, position: 4, properties: { Latitude: 'north', Longitude: '12x' } },
];

export const imagesPackage: AppPackageDef = {
  name: 'pics',
  title: 'Pictures fixtures',
  forms: [
    { id: IMAGES_FORM, title: 'Pictures', dataTable: RECORDS, sections: [{ id: 610, name: 'Main', seq: 1, kind: 7, objects: imageObjects }] },
    { id: MAPS_FORM, title: 'Maps', dataTable: RECORDS, sections: [{ id: 620, name: 'Main', seq: 1, kind: 7, objects: mapObjects }] },
  ],
  tables: [
    {
      id: RECORDS,
      name: 'records',
      fields: [
        { id: 3010, name: 'photo' },
        { id: 3011, name: 'report' },
        { id: 3012, name: 'place' },
        { id: 3013, name: 'kept' },
      ],
      rows: [
        { rec_id: '1', F_3010: null, F_3011: null, F_3012: '{"lat":51.5072,"lng":-0.1276}', F_3013: sitePhotos[0] },
        { rec_id: '2', F_3010: null, F_3011: null, F_3012: 'not a place', F_3013: null },
      ],
    },
    { id: PICTURES, name: 'pictures', fields: [{ id: 3001, name: 'picture' }, { id: 3002, name: 'group' }], rows: pictureRows },
  ],
};

/**
 * Pass '2' as `recID` for the record with null photos and an unreadable place; the default record
 * has a photo and a valid place.
 */
export async function openPictures(page: Page, host: HostHandle, formID: number, recID = '1'): Promise<Frame> {
  const frame = await openForm(page, host, { parName: imagesPackage.name, formID, recID });
  // The frame exists before its page has finished building, so objects are not ready to be queried
  // until this flag is exactly true; if it never is, the wait ends in a timeout error.
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Stages a picture or a file through the shell's device panel, as a tester does. */
export async function stageInShell(page: Page, kind: 'picture' | 'file', name: string, data: Buffer): Promise<void> {
  // `kind` also picks the input, `#stage-picture` or `#stage-file`. The bytes go in from memory,
  // so no file on disk is needed.
  await page.setInputFiles(`#stage-${kind}`, { name, mimeType: kind === 'picture' ? 'image/png' : 'application/octet-stream', buffer: data });
  // Waiting for the message that names this file keeps the caller from using it before the shell
  // has taken it in.
  await page.locator('#staging-message', { hasText: `Staged ${name}.` }).waitFor();
}
