// One site's record: its name, town and contact; Save (the name is required) and Back to the list.
import type { EventRecord, FormDef } from '../model';
import { bodyHolderStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Save and Back both use this one record, so a change to it affects both buttons. In Save it
 * stands last, because the form has to stay open until the save step has run.
 */
const back: EventRecord = { Method: 2, MethodName: 'closeform', Parameters: {} };

/**
 * The FieldID texts '1300' to '1302' tie the inputs to the fields of table 2030 and must follow
 * any renumbering there. Save runs its steps in order: check the name, store the record, close.
 * The check trims first, so a name of three blanks becomes '' and fails just like an empty one;
 * the user then sees errMessage, and the empty FalseEvents adds no steps of its own.
 */
const site: FormDef = {
  id: 3041,
  title: 'Site',
  dataTable: 2030,
  sections: [
    headerSection(411, 4015, 4016, 'Site', colours.sites),
    {
      id: 410,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 4010, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.sites) },
        { id: 4019, name: 'Site card', type: 1, parent: 4010, position: 1, styles: cardStyles },
        { id: 4011, name: 'Name', type: 2, parent: 4019, position: 1, properties: { Caption: 'Name', FieldID: '1300', Placeholder: 'Name of the site' } },
        { id: 4012, name: 'Town', type: 2, parent: 4019, position: 2, properties: { Caption: 'Town', FieldID: '1301' } },
        { id: 4013, name: 'Contact', type: 2, parent: 4019, position: 3, properties: { Caption: 'Contact', FieldID: '1302' } },
      ],
    },
    footerSection(412, 3, 4017, colours.sites, [
      {
        id: 4018,
        name: 'Save',
        type: 5,
        position: 1,
        properties: { Caption: 'Save' },
        styles: footerButtonStyles(),
        events: {
          onclick: [
            {
              Method: 50,
              MethodName: 'name given',
              Parameters: { Expression: "#OBJECTVALUE@4011 .trim() !== ''", errMessage: "Please enter the site's name", FalseEvents: '' },
            },
            { Method: 40, MethodName: 'save', Parameters: {} },
            back,
          ],
        },
      },
      { id: 4014, name: 'Back', type: 5, position: 2, properties: { Caption: 'Back' }, styles: footerButtonStyles('secondary'), events: { onclick: [back] } },
    ]),
  ],
};

export default site;
