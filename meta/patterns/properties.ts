/*
 * The property pattern (DT_1021) of each object type: the keys of its property record that its
 * kind reads, each with the value kind the property editor edits it with. A pattern's id is its
 * type's id; `patternOfType` says which types have one.
 */
import type { PatternDescriptor, PropertyPatternDef } from '../model';

/**
 * Builds one descriptor; ColumnName is the key under which the value sits in an object's property
 * record. When aux is left out the key is absent, not present with undefined: d('Caption',
 * 'Caption', 'text') has exactly three keys. It is a const used while the module loads, so it must
 * stay above the descriptors.
 */
const d = (Label: string, ColumnName: string, ValueType: string, aux?: unknown): PatternDescriptor =>
  aux === undefined ? { Label, ColumnName, ValueType } : { Label, ColumnName, ValueType, aux };

const caption = d('Caption', 'Caption', 'text');
/**
 * The filter limits the choice to rows of table 1002 whose F_3 matches the #PRIMARYTABLE
 * placeholder, which stays literal text here.
 */
const field = d('Field', 'FieldID', 'picklist', { SourceTable: 1002, DisplayItem: 4, Filter: 'F_3 = #PRIMARYTABLE' });
const sourceTable = d('Source Table', 'SourceTable', 'picklist', { SourceTable: 1001, DisplayItem: 1 });
/**
 * Its filter refers to the SourceTable value of the same object, so a pattern that offers this
 * descriptor also needs sourceTable. The patterns below keep to that.
 */
const displayItem = d('Display Field', 'DisplayItem', 'picklist', { SourceTable: 1002, DisplayItem: 4, Filter: 'F_3 = thisTable.SourceTable' });
const filter = d('Filter', 'Filter', 'filter');
/**
 * Keys are case-sensitive and not uniform: this one is lower case while Filter is capitalised, so
 * copy the spelling exactly.
 */
const order = d('Order', 'order', 'text');
const defaultValue = d('Default Value', 'DefaultValue', 'expression');
const visibility = d('Visibility Condition', 'VisibilityCondition', 'expression');
/**
 * The label and the key differ: "Read Only" is stored under disabled.
 */
const readOnly = d('Read Only', 'disabled', 'checkbox');
const contents = d('Contents', 'Contents', 'content');
const link = d('Link', 'Link', 'expression');
const advanceLink = d('Link Is A Condition', 'UseAdvanceLink', 'checkbox');
const hideIfEmpty = d('Hide When Empty', 'hideifempty', 'checkbox');

/**
 * Shared base lists. Types 2, 3 and 10 spread them into new arrays to add entries, while types 15
 * and 14 use these very arrays, so changing one in place would also change the pattern of that
 * type.
 */
const value = [caption, field, defaultValue, readOnly, visibility];
const choice = [caption, field, sourceTable, displayItem, filter, readOnly, visibility];

/** Pattern descriptors by type id. */
const byType: Record<number, PatternDescriptor[]> = {
  1: [caption, visibility],
  2: [...value, d('Placeholder', 'Placeholder', 'text')],
  3: [...value, d('Placeholder', 'Placeholder', 'text')],
  4: [caption, field, visibility],
  5: [caption, d('Icon', 'Icon', 'iconpicker'), visibility],
  10: [...choice, d('Include None', 'IncludeNone', 'checkbox'), d('Pick Type', 'PickType', 'text')],
  11: [caption, field, contents, readOnly, visibility],
  12: [caption, field, contents, readOnly, visibility],
  13: [caption, field, readOnly, visibility],
  14: choice,
  15: value,
  16: [caption, visibility],
  17: [caption, field, sourceTable, displayItem, link, advanceLink, visibility],
  18: [
    caption,
    field,
    d('Pattern Table', 'PatternTable', 'picklist', { SourceTable: 1001, DisplayItem: 1 }),
    d('Pattern Record', 'PatternRecID', 'text'),
    d('Pattern Field', 'PatternField', 'text'),
    visibility,
  ],
  30: [caption, visibility],
  45: [caption, visibility],
  47: [caption, field, sourceTable, displayItem, link, advanceLink, hideIfEmpty, visibility],
  48: [caption, d('Expression', 'Expression', 'expression'), visibility],
  49: [caption, field, sourceTable, d('Display Type', 'displaytype', 'text'), d('Value', 'Value', 'json'), visibility],
  50: [caption, field, d('Picture', 'Picture', 'image'), hideIfEmpty, readOnly, visibility],
  51: [caption, field, readOnly, visibility],
  52: [caption, field, sourceTable, displayItem, filter, order, visibility],
  53: [caption, sourceTable, displayItem, filter, order, visibility],
  54: [caption, field, d('Latitude', 'Latitude', 'text'), d('Longitude', 'Longitude', 'text'), d('Position', 'Position', 'showmap'), visibility],
};

/**
 * Object.entries returns keys as text, so each id is turned back into a number. Integer-like keys
 * come out in ascending order, whatever order the table is written in.
 */
export const propertyPatterns: PropertyPatternDef[] = Object.entries(byType).map(([id, descriptors]) => ({
  id: Number(id),
  descriptors,
}));

/** The DT_1021 rec_id a type's F_93 names. */
export function patternOfType(typeId: number): number | undefined {
  // A type without an entry gives undefined, so it points at no missing pattern row: 5 returns 5,
  // while 20, which is not listed, returns undefined.
  return byType[typeId] ? typeId : undefined;
}
