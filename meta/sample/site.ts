// One site's record: its name, town and contact, and a button back to the list.
import type { FormDef } from '../model';

const site: FormDef = {
  id: 3041,
  title: 'Site',
  dataTable: 2030,
  sections: [
    {
      id: 410,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: 4010, name: 'Main Holder', type: 1, position: 1 },
        { id: 4011, name: 'Name', type: 2, parent: 4010, position: 1, properties: { Caption: 'Name', FieldID: '1300' } },
        { id: 4012, name: 'Town', type: 2, parent: 4010, position: 2, properties: { Caption: 'Town', FieldID: '1301' } },
        { id: 4013, name: 'Contact', type: 2, parent: 4010, position: 3, properties: { Caption: 'Contact', FieldID: '1302' } },
        {
          id: 4014,
          name: 'Back',
          type: 5,
          parent: 4010,
          position: 4,
          properties: { Caption: 'Back' },
          events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
        },
      ],
    },
  ],
};

export default site;
