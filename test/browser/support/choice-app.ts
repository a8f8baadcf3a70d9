/*
 * A small app package for the choice tests: a sites table and a tags table, a visits table
 * whose records hold stored choices of every kind, an author's form with one object of each
 * choice kind, and a builder-style form (id below 3000) whose pick list offers "New".
 */
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

/**
 * Describes two forms and four tables as plain data, so that each kind of choice object has stored
 * values to read. `child` builds the visit form's objects under holder 5200, and `placeInto5210`
 * gives two of them a change step whose effect shows in text field 5210. Objects reach their data
 * by id: `FieldID` names a field of the form's own table, while `SourceTable` and `DisplayItem`
 * name where a list takes its options from.
 */
export const CHOICE_FORM = 3052;
/**
 * Must stay below 3000, or the form no longer stands for a builder form and the pick list test
 * loses its case.
 */
export const BUILDER_FORM = 2050;

/**
 * The position is derived from the id, so 5201 gets 1 and 5211 gets 11, and a new id must be above
 * 5200 and unused. `extra` is spread last: it adds `events` here, but a `properties` key in it
 * would replace the whole object instead of merging.
 */
const child = (id: number, name: string, type: number, properties: Record<string, unknown>, extra: Partial<ObjectDef> = {}): ObjectDef => ({
  id,
  name,
  type,
  parent: 5200,
  position: id - 5200,
  properties,
  ...extra,
});

/** A change chain of one step that places the resolved `value` into the text field 5210. */
function placeInto5210(value: string) {
  // `ObjectID` is fixed, so object 5210 has to remain on the form. Both callers pass a reference
  // to the object that changed, 5201 by `#OBJECTDESC` and 5203 by `#OBJECTVALUE`, each ending in a
  // space.
  return { Method: 15, MethodName: 'show the change', Parameters: { ObjectID: '5210', value, discardq: 'true' } };
}

/**
 * Object 5202 receives this list as JSON text, whereas 5203, 5206 and 5211 hold plain arrays, so
 * `Contents` occurs in both shapes. The last entry has markup in its label. No entry has the value
 * 'archived', which visit 2 stores; adding one would remove that unmatched case.
 */
export const statusChoices = [
  { Value: 'open', Content: 'Open' },
  { Value: 'closed', Content: 'Closed' },
  { Value: 'hold', Content: 'On <i>hold</i>' },
];

/**
 * Visit 1 mostly stores values that have a match: site '2' is South Yard, and the keys R3 and R9
 * carry the ids of Roof and Plumbing, leaving out Wiring. Its `F_1426` holds 'abc', which is no
 * site's id. Visit 2 stores site '99' and weather 'snow', which match nothing, and 'true' where
 * visit 1 has '1'. Object 5207 filters sites by the choice in 5206, so 'north' leaves sites 1 and
 * 3. Since 5206 has no `FieldID`, no record field is named for it.
 */
export const choicePackage: AppPackageDef = {
  name: 'choices',
  title: 'Choices',
  forms: [
    {
      id: CHOICE_FORM,
      title: 'Visit',
      dataTable: 2042,
      sections: [
        {
          id: 520,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 5200, name: 'Main Holder', type: 1, position: 1 },
            child(
              5201,
              'Site',
              10,
              { Caption: 'Site', FieldID: '1420', SourceTable: '2040', DisplayItem: '1400', PickType: '9', IncludeNone: 'true' },
              { events: { pickList_onchange: [placeInto5210('#OBJECTDESC@5201 ')] } },
            ),
            child(5202, 'Status', 11, { Caption: 'Status', FieldID: '1421', Contents: JSON.stringify(statusChoices) }),
            child(
              5203,
              'Weather',
              12,
              {
                Caption: 'Weather',
                FieldID: '1422',
                Contents: [
                  { Value: 'sun', Content: 'Sunny' },
                  { Value: 'rain', Content: 'Rain' },
                ],
              },
              { events: { radioItem_onchange: [placeInto5210('#OBJECTVALUE@5203 ')] } },
            ),
            child(5204, 'Done', 13, { Caption: 'Done', FieldID: '1423' }),
            child(5205, 'Tags', 14, { Caption: 'Tags', FieldID: '1424', SourceTable: '2041', DisplayItem: '1410' }),
            child(5206, 'Region', 11, {
              Caption: 'Region',
              Contents: [
                { Value: 'north', Content: 'North' },
                { Value: 'south', Content: 'South' },
              ],
            }),
            child(5207, 'Site in region', 10, {
              Caption: 'Site in region',
              FieldID: '1425',
              SourceTable: '2040',
              DisplayItem: '1400',
              Filter: 'F_1401 = #OBJECTVALUE@5206 ',
            }),
            child(5208, 'Old site', 10, { Caption: 'Old site', FieldID: '1426', SourceTable: '2040', DisplayItem: '1400' }),
            child(5209, 'No source', 10, { Caption: 'No source' }),
            child(5210, 'Last change', 2, { Caption: 'Last change' }),
            child(5211, 'Visit kind', 12, {
              Caption: 'Visit kind',
              DefaultValue: "'follow_up'",
              Contents: [
                { Value: 'first', Content: 'First visit' },
                { Value: 'follow_up', Content: 'Follow-up' },
              ],
            }),
          ],
        },
      ],
    },
    {
      id: BUILDER_FORM,
      title: 'Pick a table',
      dataTable: 2043,
      sections: [
        {
          id: 521,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 5220, name: 'Main Holder', type: 1, position: 1 },
            {
              id: 5221,
              name: 'Table',
              type: 10,
              parent: 5220,
              position: 1,
              properties: { Caption: 'Table', FieldID: '1430', SourceTable: '1001', DisplayItem: '1', IncludeNone: 'false' },
            },
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2040,
      name: 'sites',
      fields: [
        { id: 1400, name: 'name' },
        { id: 1401, name: 'region' },
      ],
      rows: [
        { rec_id: '1', F_1400: 'North Depot', F_1401: 'north' },
        { rec_id: '2', F_1400: 'South Yard', F_1401: 'south' },
        { rec_id: '3', F_1400: "O'Brien's <b>Barn</b>", F_1401: 'north' },
        { rec_id: '4', F_1400: 'East Dock', F_1401: 'east' },
      ],
    },
    {
      id: 2041,
      name: 'tags',
      fields: [{ id: 1410, name: 'label' }],
      rows: [
        { rec_id: '3', F_1410: 'Roof' },
        { rec_id: '7', F_1410: 'Wiring' },
        { rec_id: '9', F_1410: 'Plumbing' },
      ],
    },
    {
      id: 2042,
      name: 'visits',
      fields: [1420, 1421, 1422, 1423, 1424, 1425, 1426].map((id) => ({ id, name: `v${id}` })),
      rows: [
        { rec_id: '1', F_1420: '2', F_1421: 'open', F_1422: 'rain', F_1423: '1', F_1424: '{"R3":"1","R9":"1"}', F_1425: '', F_1426: 'abc' },
        { rec_id: '2', F_1420: '99', F_1421: 'archived', F_1422: 'snow', F_1423: 'true', F_1424: '', F_1425: '', F_1426: '' },
      ],
    },
    { id: 2043, name: 'picked', fields: [{ id: 1430, name: 'table' }], rows: [{ rec_id: '1', F_1430: '-1' }] },
  ],
};
