// The duty page (3022): shows the inspector on duty, an app variable set on the start page.
import type { FormDef } from '../model';

const dutyPage: FormDef = {
  id: 3022,
  title: 'On duty',
  sections: [
    {
      id: 320,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: 3200, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { padding: '6px 4px' } } },
        { id: 3201, name: 'On duty', type: 2, parent: 3200, position: 1, properties: { Caption: 'Inspector on duty', DefaultValue: '#inspector' } },
        {
          id: 3202,
          name: 'Close',
          type: 5,
          parent: 3200,
          position: 2,
          properties: { Caption: 'Close' },
          events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
        },
      ],
    },
  ],
};

export default dutyPage;
