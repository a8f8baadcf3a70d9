// The sample app's chain demo: buttons whose chains place text, run another button's chain, run a block first, and close the page.
import type { EventRecord, FormDef, ObjectDef } from '../model';

const place = (objectID: number, value: string): EventRecord => ({
  Method: 15,
  MethodName: 'place',
  Parameters: { ObjectID: String(objectID), value, discardq: '' },
});

const button = (id: number, position: number, caption: string, events: ObjectDef['events']): ObjectDef => ({
  id,
  name: caption,
  type: 5,
  parent: 2000,
  position,
  properties: { Caption: caption },
  styles: { thisobject: { margin: '8px 12px' } },
  events,
});

const objects: ObjectDef[] = [
  { id: 2000, name: 'Main Holder', type: 1, position: 1 },
  { id: 2001, name: 'First', type: 2, parent: 2000, position: 1, properties: { Caption: 'First' } },
  { id: 2002, name: 'Second', type: 2, parent: 2000, position: 2, properties: { Caption: 'Second' } },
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
  button(2006, 6, 'Close', { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] }),
];

const chainDemo: FormDef = {
  id: 3010,
  title: 'Chain demo',
  sections: [{ id: 200, name: 'Main', seq: 1, kind: 7, objects }],
};

export default chainDemo;
