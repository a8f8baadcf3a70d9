/*
 * The check-in task (3102): a background form, never shown. It holds what the builder makes for
 * a new "bgform" page (one section with its main holder) and a page-load chain that writes a
 * row into the activity log; the host closes it when the chain ends.
 */
import type { FormDef } from '../model';
import { ACTIVITY_TABLE } from './activity-log';

export const CHECK_IN_TASK = 3102;

export const checkInNote = 'Checked in by the background task';

const checkInTask: FormDef = {
  id: CHECK_IN_TASK,
  title: 'Check-in task',
  kind: 'bgform',
  sections: [
    {
      id: 830,
      name: 'Main',
      seq: 1,
      kind: 7,
      objects: [
        {
          id: 8300,
          name: 'Main Holder',
          type: 1,
          position: 1,
          properties: { Caption: '' },
          styles: { thisobject: { display: 'block' }, childObjects: { display: 'block' }, label: { display: 'block' } },
        },
        {
          id: 8301,
          name: 'onload object',
          type: 43,
          position: 999,
          properties: { Caption: '' },
          events: {
            pageload: [
              {
                Method: 42,
                MethodName: 'write the check-in',
                Parameters: {
                  TargetTable: String(ACTIVITY_TABLE),
                  Fields: [
                    { Field: '1800', Value: '#DATE' },
                    { Field: '1801', Value: '#TIME' },
                    { Field: '1802', Value: `'${checkInNote}'` },
                  ],
                  Msg: '',
                },
              },
            ],
          },
        },
      ],
    },
  ],
};

export default checkInTask;
