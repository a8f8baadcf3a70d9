/*
 * The start page's grid of inspections: a status filter that refreshes it, the grid itself
 * (a tap on a row opens that inspection) and the way to the checklist; and the row template,
 * a container with the row number, date, site and status on its own form (3023).
 */
import type { FormDef, ObjectDef } from '../model';
import { buttonStyles, cardHeadingStyles, cardStyles } from './look';
import { statusChoices } from './visit-choices';

export const GRID = 6011;
const GRID_CARD = 6013;
export const STATUS_FILTER = 6010;
export const ROW_TEMPLATE = 6000;
export const ROW_FORM = 3023;

const cell = (width: string) => ({ thisobject: { flex: `0 0 ${width}`, 'min-width': '0', overflow: 'hidden' } });

const rowObjects: ObjectDef[] = [
  {
    id: ROW_TEMPLATE,
    name: 'Inspection row',
    type: 1,
    position: 1,
    // a tap anywhere on the row runs the grid's row chain
    events: { onclick: [] },
    styles: { childObjects: { display: 'flex', 'align-items': 'center', gap: '8px', padding: '10px 12px', cursor: 'pointer' } },
  },
  {
    id: 6001,
    name: 'Row number',
    type: 2,
    parent: ROW_TEMPLATE,
    position: 1,
    properties: { Caption: '', DefaultValue: '#ROWNUM' },
    styles: {
      ...cell('28px'),
      textField: { border: 'none', background: 'transparent', padding: '0', width: '28px', color: '#6b7480', 'font-weight': '600' },
    },
  },
  { id: 6002, name: 'Date', type: 4, parent: ROW_TEMPLATE, position: 2, properties: { FieldID: '1416' }, styles: cell('92px') },
  {
    id: 6003,
    name: 'Site',
    type: 4,
    parent: ROW_TEMPLATE,
    position: 3,
    properties: { FieldID: '1201' },
    styles: { thisobject: { flex: '1 1 auto', 'min-width': '0' }, labelText: { 'font-weight': '600' } },
  },
  {
    id: 6004,
    name: 'Status',
    type: 4,
    parent: ROW_TEMPLATE,
    position: 4,
    properties: { FieldID: '1411' },
    styles: { ...cell('64px'), labelText: { 'text-align': 'right', color: '#2f5d3a', 'text-transform': 'capitalize' } },
  },
];

export const inspectionRowForm: FormDef = {
  id: ROW_FORM,
  title: 'Inspection row',
  dataTable: 2020,
  sections: [{ id: 600, name: 'Main', seq: 1, kind: 7, objects: rowObjects }],
};

/** The start page's card of inspections, a child of `holder` at `position`. */
export function inspectionGrid(holder: number, position: number): ObjectDef[] {
  return [
    { id: GRID_CARD, name: 'Inspection list', type: 1, parent: holder, position, styles: cardStyles },
    { id: 6014, name: 'Inspection list heading', type: 4, parent: GRID_CARD, position: 1, properties: { Caption: 'Inspections' }, styles: cardHeadingStyles },
    {
      id: STATUS_FILTER,
      name: 'Status filter',
      type: 11,
      parent: GRID_CARD,
      position: 2,
      properties: { Caption: 'Show', Contents: [{ Value: '', Content: 'All statuses' }, ...statusChoices] },
      events: { pickList_onchange: [{ Method: 16, MethodName: 'refresh the grid', Parameters: { ObjectID: String(GRID) } }] },
    },
    {
      id: GRID,
      name: 'Inspections grid',
      type: 6,
      parent: GRID_CARD,
      position: 3,
      properties: {
        Caption: '',
        SourceForm: String(ROW_FORM),
        DisplayItem: String(ROW_TEMPLATE),
        Filter: `(#OBJECTVALUE@${STATUS_FILTER} = '' or F_1411 = #OBJECTVALUE@${STATUS_FILTER} )`,
        order: 'F_1416 desc',
      },
      events: { onclick: [{ Method: 10, MethodName: 'open the inspection', Parameters: { FormID: '3021', RecID: '#RECID', LaunchType: '' } }] },
    },
    {
      id: 6012,
      name: 'Checklist',
      type: 5,
      parent: GRID_CARD,
      position: 4,
      properties: { Caption: 'Site checklist' },
      styles: buttonStyles('secondary'),
      events: { onclick: [{ Method: 10, MethodName: 'checklist', Parameters: { FormID: '3024', RecID: '0', LaunchType: '' } }] },
    },
  ];
}
