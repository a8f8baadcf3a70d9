// The duty page (3022): shows the inspector on duty, an app variable set on the start page.
import type { FormDef } from '../model';
import { bodyHolderStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Shows one value that comes from outside the page. The field's default is '#inspector', without
 * inner quotes, so it refers to the app variable and is not literal text. The form has no data
 * table and the field no FieldID, so the value is only displayed, and the footer offers Close
 * without Save. That button's secondary look sets its own white background, which overrides the
 * page colour the footer holder passes down to its buttons.
 */
const dutyPage: FormDef = {
  id: 3022,
  title: 'On duty',
  sections: [
    headerSection(321, 3210, 3211, 'On duty', colours.inspections),
    {
      id: 320,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 3200, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.inspections) },
        { id: 3203, name: 'Duty card', type: 1, parent: 3200, position: 1, styles: cardStyles },
        { id: 3204, name: 'Duty heading', type: 4, parent: 3203, position: 1, properties: { Caption: 'Today' }, styles: cardHeadingStyles },
        { id: 3201, name: 'On duty', type: 2, parent: 3203, position: 2, properties: { Caption: 'Inspector on duty', DefaultValue: '#inspector' } },
        {
          id: 3205,
          name: 'Where it comes from',
          type: 45,
          parent: 3203,
          position: 3,
          properties: { Caption: 'Carried over from the Inspections page as the app variable "inspector".' },
          styles: { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '2px 8px 4px' } },
        },
      ],
    },
    footerSection(322, 3, 3212, colours.inspections, [
      {
        id: 3202,
        name: 'Close',
        type: 5,
        position: 1,
        properties: { Caption: 'Close' },
        styles: footerButtonStyles('secondary'),
        events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
      },
    ]),
  ],
};

export default dutyPage;
