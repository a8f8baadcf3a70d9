// The builder's table of background tasks (DT_1100): one row per task, the record of the
// Background Tasks screen. Its fields are what that screen's objects 403, 463 and 458 show.
import type { DataTableDef } from '../model';

/** Field ids of the tasks table, for the screen's FieldIDs and for packages that add rows. */
export const taskFields = { name: 901, kind: 902, form: 903 } as const;

export const tasksTable: DataTableDef = {
  id: 1100,
  name: 'background_tasks',
  caption: 'Background Tasks',
  fields: [
    { id: taskFields.name, name: 'name', caption: 'Task name', type: 'String' },
    { id: taskFields.kind, name: 'kind', caption: 'Kind', type: 'String' },
    { id: taskFields.form, name: 'form', caption: 'Background form', type: 'String' },
  ],
};
