/*
 * Small app packages for the host's own tests: two packages with one form each, a data table
 * with rows, and a builder model of a few rows (no page assembly needed to check the host).
 */
import type { AppPackageDef, BuilderModel } from '../../../meta/model';

/**
 * The zero-padded names sort as text in the same order as the ids, from 'Type 01' to 'Type 12'.
 * The last type (index 11, id 12) and action 3 are systemOnly, and icon 5 alone is marked further,
 * so each list holds both kinds.
 */
export const fixtureBuilder: BuilderModel = {
  types: Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    name: `Type ${String(i + 1).padStart(2, '0')}`,
    template: '<div></div>',
    value: { placeValue: '', getValue: 'return "";' },
    systemOnly: i === 11,
  })),
  actions: [
    { id: 1, name: 'Open', script: '', description: 'open a form', parameters: [] },
    { id: 2, name: 'Close', script: 'closeForm();', description: 'close the form', parameters: [] },
    { id: 3, name: 'Hidden', script: '', description: 'system only', parameters: [], systemOnly: true },
  ],
  triggerLists: [{ id: 1, sort: '1', triggers: [{ name: 'onclick', caption: 'Tap' }] }],
  propertyPatterns: [],
  styleParts: [],
  icons: [
    { id: 1, image: 'aWNvbg==' },
    { id: 3001, image: 'YXV0aG9y' },
    { id: 5, image: 'bW9yZQ==', further: true },
  ],
  systemForms: [],
  systemTables: [],
};

/**
 * The objects are listed against their positions: 'Second' has 10 and 'First' has 9. Only a
 * numeric sort by position puts First ahead; sorting by id, or by position as text, where '10'
 * precedes '9', gives the reverse.
 */
function appPackage(name: string, title: string, rows: Array<Record<string, string | null>>): AppPackageDef {
  return {
    name,
    title,
    forms: [
      {
        id: 1001,
        title: `${title} home`,
        dataTable: 2900,
        sections: [
          {
            id: 1,
            name: 'Main',
            seq: 1,
            kind: 7,
            objects: [
              { id: 1, name: 'Main Holder', type: 1, position: 1 },
              { id: 2, name: 'Second', type: 2, parent: 1, position: 10 },
              { id: 3, name: 'First', type: 2, parent: 1, position: 9 },
            ],
          },
        ],
      },
      { id: 1002, title: `${title} second`, sections: [{ id: 2, name: 'Main', seq: 1, kind: 7, objects: [] }] },
    ],
    tables: [
      {
        id: 2900,
        name: 'notes',
        caption: 'Notes',
        fields: [
          { id: 1, name: 'title' },
          { id: 2, name: 'body' },
        ],
        rows,
      },
    ],
    guides: [{ id: 1, text: '<b>Hello</b>', formId: 1001, target: 'x' }],
  };
}

/**
 * The null body is distinct from an empty text, so a reader of this row can check that null is
 * kept.
 */
export const alphaPackage = appPackage('alpha', 'Alpha', [
  { rec_id: '1', F_1: 'first note', F_2: 'one' },
  { rec_id: '2', F_1: 'second note', F_2: null },
]);

/**
 * Shares its form, table and object ids with alpha, so only the titles and rows reveal which
 * package an answer came from.
 */
export const betaPackage = appPackage('beta', 'Beta', [{ rec_id: '1', F_1: 'beta note', F_2: 'b' }]);

export const fixturePackages = [alphaPackage, betaPackage];
