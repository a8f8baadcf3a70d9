/*
 * A package for the property editor's tests: a text field, a button, a map, an object of a test
 * type whose pattern lists the kinds to check, and a dictionary form; plus the builder model
 * with that test type and its pattern added.
 */
import { builderModel } from '../../../meta/builder';
import type { AppPackageDef, BuilderModel, ObjectTypeDef, PatternDescriptor } from '../../../meta/model';

/**
 * Serves both as the object type's id and as its pattern's id, so it must be unused in both lists
 * of the builder model.
 */
export const KINDS_TYPE = 900;

/**
 * `ColumnName`, not `Label`, is the key into `kindsRecord`: 'Owner pick' edits `Pick`. The filter
 * there refers to `Owner`, which is in the record but has no descriptor of its own.
 */
export const kindsPattern: PatternDescriptor[] = [
  { Label: 'First', ColumnName: 'First', ValueType: 'text' },
  { Label: 'Second', ColumnName: 'Second', ValueType: 'text' },
  { Label: 'Flag', ColumnName: 'Flag', ValueType: 'checkbox' },
  { Label: 'Toggle', ColumnName: 'Toggle', ValueType: 'checkbox' },
  { Label: 'Colour', ColumnName: 'Colour', ValueType: 'color' },
  { Label: 'Shown', ColumnName: 'Shown', ValueType: 'display' },
  { Label: 'Owner pick', ColumnName: 'Pick', ValueType: 'picklist', aux: { SourceTable: 2002, DisplayItem: 1010, Filter: 'F_1011 = thisTable.Owner' } },
  { Label: 'Zero pick', ColumnName: 'Zero', ValueType: 'picklist', aux: { SourceTable: 2003, DisplayItem: 1020 } },
  { Label: 'Data', ColumnName: 'Data', ValueType: 'json' },
  { Label: 'Menu', ColumnName: 'Menu', ValueType: 'menu' },
  { Label: 'Bad', ColumnName: 'Bad', ValueType: 'nosuch' },
];

/**
 * `Owner` contains a quote, so it must be escaped before it goes into the filter's SQL; it then
 * matches rows 1 and 3 of table 2002. `Pick` is '0', an id that table lacks. `Owner` and
 * `Untouched` have no descriptor, so a save built from the pattern alone would lose them. Object
 * 1004 holds this very record and not a copy, so changing it here changes the package too.
 */
export const kindsRecord = {
  First: 'one',
  Second: 'two',
  Flag: 'maybe',
  Toggle: 'false',
  Colour: '#ff0000',
  Shown: 'block',
  Owner: "O'Neil",
  Pick: '0',
  Zero: '',
  Data: [{ Key: 'a', Value: '1' }],
  Menu: [{ Key: 'm', Value: 'open' }],
  Untouched: { nested: ['kept'] },
};

/**
 * `propertyPattern` refers to the pattern by id, so the type is of use only in a builder model
 * that also has that pattern. `getValue` is the text of a function body.
 */
const kindsType: ObjectTypeDef = {
  id: KINDS_TYPE,
  name: 'Kinds',
  template: '<div class="kinds-box">kinds</div>',
  value: { placeValue: '', getValue: "return ''" },
  propertyPattern: KINDS_TYPE,
};

/**
 * Type and pattern are added together because one refers to the other. New arrays are made, so the
 * shared `builderModel` keeps its own lists, though the entries in them are the same objects.
 */
export const propertiesBuilder: BuilderModel = {
  ...builderModel,
  types: [...builderModel.types, kindsType],
  propertyPatterns: [...builderModel.propertyPatterns, { id: KINDS_TYPE, descriptors: kindsPattern }],
};

/**
 * Stored as JSON text in record 1 of table 2005, where object 2001 points with its three pattern
 * properties. The column names must equal the keys of the stored answers, `exits` and `checked`.
 */
export const DICT_PATTERN = [
  { Label: 'Exits clear', ColumnName: 'exits', ValueType: 'checkbox' },
  { Label: 'Checked on', ColumnName: 'checked', ValueType: 'text' },
];

/**
 * Object, field and table ids are separate number ranges: 2001 is both the cards table and the
 * dictionary object. The answers table gives that object three cases: filled JSON, null, and text
 * that is no JSON because its key is unquoted. Running that last text as script would set
 * `window.hit`, so a test can detect whether it was evaluated.
 */
export const propertiesPackage: AppPackageDef = {
  name: 'prp',
  title: 'Property fixtures',
  forms: [
    {
      id: 3001,
      title: 'Property card',
      dataTable: 2001,
      sections: [
        {
          id: 101,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 1000, name: 'Main Holder', type: 1, position: 1 },
            { id: 1001, name: 'Name', type: 2, parent: 1000, position: 1, properties: { Caption: 'Name', Extra: 'kept' } },
            { id: 1002, name: 'Go', type: 5, parent: 1000, position: 2, properties: { Caption: 'Go' } },
            { id: 1003, name: 'Where', type: 54, parent: 1000, position: 3, properties: { Caption: 'Where', Latitude: '', Longitude: '' } },
            { id: 1004, name: 'Kinds', type: KINDS_TYPE, parent: 1000, position: 4, properties: kindsRecord },
          ],
        },
      ],
    },
    {
      id: 3002,
      title: 'Dictionary card',
      dataTable: 2004,
      sections: [
        {
          id: 102,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 2000, name: 'Main Holder', type: 1, position: 1 },
            {
              id: 2001,
              name: 'Checks',
              type: 18,
              parent: 2000,
              position: 1,
              properties: { Caption: 'Checks', FieldID: '1031', PatternTable: '2005', PatternRecID: '1', PatternField: '1040' },
            },
            {
              id: 2002,
              name: 'Save',
              type: 5,
              parent: 2000,
              position: 2,
              properties: { Caption: 'Save' },
              events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
            },
          ],
        },
      ],
    },
  ],
  tables: [
    { id: 2001, name: 'cards', fields: [{ id: 1001, name: 'title' }, { id: 1002, name: 'owner_name' }], rows: [{ rec_id: '1', F_1001: 'Ada', F_1002: 'Byron' }] },
    {
      id: 2002,
      name: 'owned',
      fields: [{ id: 1010, name: 'label' }, { id: 1011, name: 'owner' }],
      rows: [
        { rec_id: '1', F_1010: '<i>Ann</i>', F_1011: "O'Neil" },
        { rec_id: '2', F_1010: 'Bob', F_1011: 'Smith' },
        { rec_id: '3', F_1010: 'Cy', F_1011: "O'Neil" },
      ],
    },
    {
      id: 2003,
      name: 'zeroes',
      fields: [{ id: 1020, name: 'label' }],
      rows: [
        { rec_id: '0', F_1020: 'nothing' },
        { rec_id: '5', F_1020: 'five' },
      ],
    },
    {
      id: 2004,
      name: 'answers',
      fields: [{ id: 1030, name: 'site' }, { id: 1031, name: 'answers' }],
      rows: [
        { rec_id: '1', F_1030: 'North', F_1031: JSON.stringify({ exits: 'true', checked: '2026-11-02' }) },
        { rec_id: '2', F_1030: 'South', F_1031: null },
        { rec_id: '3', F_1030: 'West', F_1031: '{a: window.hit = 1}' },
      ],
    },
    { id: 2005, name: 'patterns', fields: [{ id: 1040, name: 'pattern' }], rows: [{ rec_id: '1', F_1040: JSON.stringify(DICT_PATTERN) }] },
  ],
};
