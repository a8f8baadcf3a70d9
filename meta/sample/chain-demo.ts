// The sample app's chain demo: buttons whose chains place text, run another button's chain, run a block first, and close the page.
import type { EventRecord, FormDef, ObjectDef } from '../model';
import { bodyHolderStyles, buttonStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Makes one chain step that puts a text into the object with the given id. The id is turned into
 * text, as in the other ObjectID parameter below.
 */
const place = (objectID: number, value: string): EventRecord => ({
  Method: 15,
  MethodName: 'place',
  Parameters: { ObjectID: String(objectID), value, discardq: '' },
});

/**
 * The parent is fixed to 2015, the Chains card, so these buttons only work together with that
 * object. The caption also serves as the object's name.
 */
const button = (id: number, position: number, caption: string, events: ObjectDef['events']): ObjectDef => ({
  id,
  name: caption,
  type: 5,
  parent: 2015,
  position,
  properties: { Caption: caption },
  styles: buttonStyles(),
  events,
});

/**
 * First and Second carry no FieldID and the form has no data table, so the texts are not tied to a
 * record. The second button names 2003 as its target, so that id must follow "Say hello". Its next
 * step would write "not reached" into Second, which makes it visible whether the chain went on.
 * The block button writes to both fields, one from inside the block and one after it; BlockEvents
 * holds the inner steps as JSON text, not as an array.
 */
const objects: ObjectDef[] = [
  { id: 2000, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.demo) },
  {
    id: 2012,
    name: 'Intro',
    type: 45,
    parent: 2000,
    position: 1,
    properties: { Caption: 'Each button runs a chain of steps. Hold "Say hello" for its hold chain.' },
    styles: { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '10px 14px 0' } },
  },
  { id: 2013, name: 'Fields', type: 1, parent: 2000, position: 2, styles: cardStyles },
  { id: 2001, name: 'First', type: 2, parent: 2013, position: 1, properties: { Caption: 'First' } },
  { id: 2002, name: 'Second', type: 2, parent: 2013, position: 2, properties: { Caption: 'Second' } },
  { id: 2015, name: 'Chains', type: 1, parent: 2000, position: 3, styles: cardStyles },
  { id: 2016, name: 'Chains heading', type: 4, parent: 2015, position: 1, properties: { Caption: 'Chains' }, styles: cardHeadingStyles },
  button(2003, 3, 'Say hello', { onclick: [place(2001, 'hello')], hold: [place(2001, 'held')] }),
  button(2004, 4, "Run hello's chain", {
    onclick: [{ Method: 9, MethodName: 'fire hello', Parameters: { ObjectID: '2003' } }, place(2002, 'not reached')],
  }),
  button(2005, 5, 'Block, then the rest', {
    onclick: [
      {
        Method: 51,
        MethodName: 'block',
        Parameters: { Expression: 'true', BlockEvents: JSON.stringify([place(2001, 'in the block')]) },
      },
      place(2002, 'after the block'),
    ],
  }),
];

/**
 * No parent is set, since it is handed to footerSection and not placed under the body's holder.
 */
const closeButton: ObjectDef = {
  id: 2006,
  name: 'Close',
  type: 5,
  position: 1,
  properties: { Caption: 'Close' },
  styles: footerButtonStyles('secondary'),
  events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
};

/**
 * The id is not below 3000, so by the rule in model.ts this is no system form.
 */
const chainDemo: FormDef = {
  id: 3010,
  title: 'Chain demo',
  sections: [
    headerSection(201, 2010, 2011, 'Chain demo', colours.demo),
    { id: 200, name: 'Main', seq: 2, kind: 7, objects },
    footerSection(202, 3, 2014, colours.demo, [closeButton]),
  ],
};

export default chainDemo;
