// The sites page: a record list of the sites, and a tap menu and a hold menu of further steps.
import type { EventRecord, FormDef } from '../model';
import { bodyHolderStyles, buttonStyles, cardHeadingStyles, cardStyles, colours, titleStyles } from './look';

/**
 * A menu entry carries its steps as JSON text, not as records. The rest parameter gathers the
 * arguments into an array, so a single step still comes out as a one-item list,
 * `[{"Method":10,...}]`, and several steps keep the order in which they are passed.
 */
const chain = (...steps: EventRecord[]): string => JSON.stringify(steps);

/**
 * Both menu buttons below share this list, so an edit here changes the tap menu and the hold menu
 * together. The two site entries open form 3041 and differ in RecID: '0' for a new record, '1' for
 * the row whose rec_id is '1'. ObjectID '4002' has to stay equal to the id of the "Browse sites"
 * button in this form.
 */
const menuItems = [
  { Key: 'New site', Value: chain({ Method: 10, MethodName: 'new site', Parameters: { FormID: '3041', RecID: '0' } }) },
  { Key: 'Open first site', Value: chain({ Method: 10, MethodName: 'first site', Parameters: { FormID: '3041', RecID: '1' } }) },
  { Key: 'Mark the list button', Value: chain({ Method: 17, MethodName: 'mark', Parameters: { ObjectID: '4002' } }) },
];

/**
 * The parent is fixed to 4007, so a hint can only land in the Sites card, and the caller picks its
 * place among the card's children. The one call uses position 5, which puts the text after the
 * hold button at position 4.
 */
const hint = (id: number, position: number, caption: string) => ({
  id,
  name: 'Hint',
  type: 45,
  parent: 4007,
  position,
  properties: { Caption: caption },
  styles: { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '0 8px 4px' } },
});

/**
 * Objects are listed flat and nest through `parent`: 4000 holds card 4007, which holds the
 * heading, the buttons and the hint. The browse step names 4011, 4012 and 4013, the ids of Name,
 * Town and Contact on form 3041, so renumbering them there means changing them here too. "More"
 * passes the menu as an array, while the hold button passes it as JSON text, in which the already
 * serialised steps are escaped a second time.
 */
const siteList: FormDef = {
  id: 3040,
  title: 'Sites',
  sections: [
    {
      id: 401,
      name: 'Header',
      seq: 1,
      kind: 8,
      objects: [
        { id: 4005, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': colours.sites, color: '#fff' } } },
        { id: 4001, name: 'Title', type: 4, parent: 4005, position: 1, properties: { Caption: 'Sites' }, styles: titleStyles },
      ],
    },
    {
      id: 400,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 4000, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.sites) },
        { id: 4007, name: 'Sites card', type: 1, parent: 4000, position: 1, styles: cardStyles },
        { id: 4008, name: 'Sites heading', type: 4, parent: 4007, position: 1, properties: { Caption: 'Places we visit' }, styles: cardHeadingStyles },
        {
          id: 4002,
          name: 'Browse sites',
          type: 5,
          parent: 4007,
          position: 2,
          properties: { Caption: 'Browse sites' },
          styles: buttonStyles(),
          events: {
            onclick: [
              {
                Method: 13,
                MethodName: 'site list',
                Parameters: {
                  TargetForm: '3041',
                  Fields: [
                    { Field: '4011', Value: 'true' },
                    { Field: '4012', Value: 'true' },
                    { Field: '4013', Value: 'false' },
                  ],
                  CloseIt: 'false',
                },
              },
            ],
          },
        },
        {
          id: 4003,
          name: 'More',
          type: 5,
          parent: 4007,
          position: 3,
          properties: { Caption: 'More' },
          styles: buttonStyles('secondary'),
          events: { onclick: [{ Method: 14, MethodName: 'more', Parameters: { menuList: menuItems } }] },
        },
        {
          id: 4004,
          name: 'Hold for steps',
          type: 5,
          parent: 4007,
          position: 4,
          properties: { Caption: 'Hold for steps' },
          styles: buttonStyles('secondary'),
          events: { hold: [{ Method: 14, MethodName: 'steps', Parameters: { menuList: JSON.stringify(menuItems) } }] },
        },
        hint(4009, 5, 'Tap "More", or hold the last button, for a new site and other steps.'),
      ],
    },
  ],
};

export default siteList;
