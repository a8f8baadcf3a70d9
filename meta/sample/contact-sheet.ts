/*
 * The contact sheet (3070) on DT_2070, a form to try the designer on: fields grouped in two
 * cards, an empty card to drop fields into, notes, and a footer that saves and closes.
 */
import type { FormDef, ObjectDef } from '../model';
import { bodyHolderStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Builds a form from small row builders: this one makes an input bound to a column, the next makes
 * a card's heading. Their results go into one flat body list, where parent ids place each field in
 * its card. The form then sets that body between a shared header and footer. The type defaults to
 * 2, and Notes passes 3 instead.
 */
const field = (id: number, name: string, parent: number, position: number, fieldID: number, type = 2): ObjectDef => ({
  id,
  name,
  type,
  parent,
  position,
  properties: { Caption: name, FieldID: String(fieldID) },
});

/**
 * Position 0 puts the heading ahead of the card's fields, which start at 1. The caption also makes
 * the object's name: 'Person' gives 'Person heading'.
 */
const heading = (id: number, caption: string, parent: number): ObjectDef => ({
  id,
  name: `${caption} heading`,
  type: 4,
  parent,
  position: 0,
  properties: { Caption: caption },
  styles: cardHeadingStyles,
});

/**
 * The Extras card spreads the shared card style first and its own border after it, so the dashed
 * border replaces the solid one while radius, margin and padding stay.
 */
const bodyObjects: ObjectDef[] = [
  { id: 7000, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.customers) },
  { id: 7002, name: 'Person', type: 1, parent: 7000, position: 1, styles: cardStyles },
  heading(7011, 'Person', 7002),
  field(7003, 'Name', 7002, 1, 1610),
  field(7004, 'Email', 7002, 2, 1611),
  field(7005, 'Phone', 7002, 3, 1612),
  { id: 7006, name: 'Address', type: 1, parent: 7000, position: 2, styles: cardStyles },
  heading(7012, 'Address', 7006),
  field(7007, 'Street', 7006, 1, 1613),
  field(7008, 'City', 7006, 2, 1614),
  // an empty card, to drop fields into in design mode
  {
    id: 7009,
    name: 'Extras',
    type: 1,
    parent: 7000,
    position: 3,
    styles: { thisobject: { ...cardStyles.thisobject as Record<string, string>, border: '1px dashed #c9d1d8', 'min-height': '36px' } },
  },
  field(7010, 'Notes', 7000, 4, 1615, 3),
];

/**
 * No parent is given here, because footerSection copies each button and sets its own holder, 7020,
 * as the parent.
 */
const footerButtons: ObjectDef[] = [
  {
    id: 7021,
    name: 'Save',
    type: 5,
    position: 1,
    properties: { Caption: 'Save' },
    styles: footerButtonStyles(),
    events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
  },
  {
    id: 7022,
    name: 'Close',
    type: 5,
    position: 2,
    properties: { Caption: 'Close' },
    styles: footerButtonStyles('secondary'),
    events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
  },
];

/**
 * The FieldID values 1610 to 1615 in the body are columns of table 2070. The header builder fixes
 * its seq at 1, so the body takes 2 and the footer 3.
 */
const contactSheet: FormDef = {
  id: 3070,
  title: 'Contact sheet',
  dataTable: 2070,
  sections: [
    headerSection(702, 7030, 7031, 'Contact sheet', colours.customers),
    { id: 700, name: 'Main', seq: 2, kind: 7, objects: bodyObjects },
    footerSection(701, 3, 7020, colours.customers, footerButtons),
  ],
};

export default contactSheet;
