// The sites page: a record list of the sites, and a tap menu and a hold menu of further steps.
import type { EventRecord, FormDef } from '../model';

const chain = (...steps: EventRecord[]): string => JSON.stringify(steps);

const menuItems = [
  { Key: 'New site', Value: chain({ Method: 10, MethodName: 'new site', Parameters: { FormID: '3041', RecID: '0' } }) },
  { Key: 'Open first site', Value: chain({ Method: 10, MethodName: 'first site', Parameters: { FormID: '3041', RecID: '1' } }) },
  { Key: 'Mark the list button', Value: chain({ Method: 17, MethodName: 'mark', Parameters: { ObjectID: '4002' } }) },
];

const siteList: FormDef = {
  id: 3040,
  title: 'Sites',
  sections: [
    {
      id: 400,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        { id: 4000, name: 'Main Holder', type: 1, position: 1 },
        {
          id: 4001,
          name: 'Title',
          type: 4,
          parent: 4000,
          position: 1,
          properties: { Caption: 'Sites' },
          styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } },
        },
        {
          id: 4002,
          name: 'Browse sites',
          type: 5,
          parent: 4000,
          position: 2,
          properties: { Caption: 'Browse sites' },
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
          parent: 4000,
          position: 3,
          properties: { Caption: 'More' },
          events: { onclick: [{ Method: 14, MethodName: 'more', Parameters: { menuList: menuItems } }] },
        },
        {
          id: 4004,
          name: 'Hold for steps',
          type: 5,
          parent: 4000,
          position: 4,
          properties: { Caption: 'Hold for steps' },
          events: { hold: [{ Method: 14, MethodName: 'steps', Parameters: { menuList: JSON.stringify(menuItems) } }] },
        },
      ],
    },
  ],
};

export default siteList;
