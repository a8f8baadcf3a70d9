/*
 * The inspection list's way into the records: a list of all inspections in a popup (a tap opens
 * one), and a menu of the next steps, placed in a given holder of the start page.
 */
import type { EventRecord, ObjectDef } from '../model';
import { buttonStyles } from './look';

const chain = (...steps: EventRecord[]): string => JSON.stringify(steps);

const showInspections: EventRecord = {
  Method: 13,
  MethodName: 'inspection list',
  Parameters: {
    TargetForm: '3021',
    Fields: [
      { Field: '3112', Value: 'true' },
      { Field: '3113', Value: 'true' },
      { Field: '3114', Value: 'false' },
      { Field: '3117', Value: 'true' },
    ],
    CloseIt: 'false',
  },
};

const nextSteps = [
  { Key: 'New inspection', Value: chain({ Method: 10, MethodName: 'new', Parameters: { FormID: '3021', RecID: '0', LaunchType: '' } }) },
  { Key: 'All inspections', Value: chain(showInspections) },
  { Key: 'Sites', Value: chain({ Method: 10, MethodName: 'sites', Parameters: { FormID: '3040', RecID: '0', LaunchType: '' } }) },
];

/** The two buttons, children of `parent` at the positions given. */
export default function inspectionNavigation(parent: number, listPosition: number, menuPosition: number): ObjectDef[] {
  return [
    {
      id: 4020,
      name: 'All inspections',
      type: 5,
      parent,
      position: listPosition,
      properties: { Caption: 'All inspections' },
      styles: buttonStyles(),
      events: { onclick: [showInspections] },
    },
    {
      id: 4021,
      name: 'More',
      type: 5,
      parent,
      position: menuPosition,
      properties: { Caption: 'More' },
      styles: buttonStyles('secondary'),
      events: { onclick: [{ Method: 14, MethodName: 'next steps', Parameters: { menuList: nextSteps } }] },
    },
  ];
}
