/* The database methods: "select", "insert", "update", "delete" against the page's app package. */
import { execute, insert, select, update } from '../../store/requests';
import type { StoreMethodGroup } from './types';

export const storeMethods: StoreMethodGroup = {
  select: ({ request, folder, app }) => {
    const rows = select(folder.db(app), request.tableID, request.whereStatement, request.order, request.subSelect);
    // With a result catcher the rows go back as they are, for delivery after the page's turn;
    // without one they are the prompt's immediate answer as JSON text, "[]" when nothing matches.
    return request.resultCatcher ? { rows } : { reply: JSON.stringify(rows) };
  },
  insert: ({ request, folder, app }) => ({ reply: String(insert(folder.db(app), request.tableID, request.whereStatement)) }),
  update: ({ request, folder, app }) => {
    // Unlike select and insert, tableID is not passed on, so whereStatement alone must say which
    // table changes.
    update(folder.db(app), request.whereStatement);
    return { reply: '' };
  },
  delete: ({ request, folder, app }) => {
    // The result is dropped: the page gets an empty reply however many rows went.
    execute(folder.db(app), request.whereStatement);
    return { reply: '' };
  },
};
