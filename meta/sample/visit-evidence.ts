/*
 * The evidence of the sample inspection: a defect photo (hidden while empty) with a button that
 * takes the staged picture, an attached report, the site's photos as a collage and a gallery
 * (from the photos table, by inspection), and the site's location on a map.
 */
import type { DataTableDef, ObjectDef } from '../model';
import { sitePhotos } from './evidence-photos';

export const photosTable: DataTableDef = {
  id: 2042,
  name: 'inspection_photos',
  caption: 'Inspection photos',
  fields: [
    { id: 1430, name: 'picture', caption: 'Picture', type: 'String' },
    { id: 1431, name: 'inspection', caption: 'Inspection', type: 'String' },
  ],
  rows: [
    ...sitePhotos.map((picture, n) => ({ rec_id: String(n + 1), F_1430: picture, F_1431: '1' })),
    { rec_id: '8', F_1430: sitePhotos[2], F_1431: '2' },
    { rec_id: '9', F_1430: sitePhotos[5], F_1431: '2' },
  ],
};

/** Fields of the inspection record that hold the evidence. */
export const evidenceFields: DataTableDef['fields'] = [
  { id: 1420, name: 'defect_photo', caption: 'Defect photo', type: 'String' },
  { id: 1421, name: 'report', caption: 'Report', type: 'String' },
  { id: 1422, name: 'location', caption: 'Site location', type: 'String' },
];

export const siteLocations = {
  northDepot: JSON.stringify({ lat: 52.4012, lng: 4.8927 }),
  harbourWarehouse: JSON.stringify({ lat: 52.3889, lng: 4.8654 }),
};

// the picture the tester staged in the shell, into the defect photo
const takeStagedPicture = [
  'var picture = sendToServer({ method: _BrovaQ_uploadfile_BrovaQ_, requestCode: 102 });',
  'if (picture) {',
  '  var photo = getObject(5101);',
  '  photo.setAttribute(_BrovaQ_data-fieldvalue_BrovaQ_, picture);',
  '  placeValueImage(photo, _BrovaQ_imageField_BrovaQ_);',
  '}',
].join(' ');

const photoSource = { SourceTable: '2042', DisplayItem: '1430', Filter: 'F_1431 = #RECID', order: 'rec_id' };

/** The evidence objects, children of `parent`, positioned from `firstPosition` on. */
export function inspectionEvidenceObjects(parent: number, firstPosition: number): ObjectDef[] {
  const at = (n: number) => firstPosition + n;
  return [
    { id: 5101, name: 'Defect photo', type: 50, parent, position: at(0), properties: { Caption: 'Defect photo', FieldID: '1420', hideifempty: 'true' } },
    {
      id: 5102,
      name: 'Add photo',
      type: 5,
      parent,
      position: at(1),
      properties: { Caption: 'Add defect photo' },
      events: { onclick: [{ Method: 1, MethodName: 'take picture', Parameters: { Script: takeStagedPicture } }] },
    },
    { id: 5103, name: 'Report', type: 51, parent, position: at(2), properties: { Caption: 'Report', FieldID: '1421' } },
    { id: 5104, name: 'Site photos', type: 52, parent, position: at(3), properties: { Caption: 'Site photos', ...photoSource } },
    { id: 5105, name: 'Photo strip', type: 53, parent, position: at(4), properties: { Caption: 'Photo strip', ...photoSource } },
    { id: 5106, name: 'Site location', type: 54, parent, position: at(5), properties: { Caption: 'Site location', FieldID: '1422' } },
  ];
}
