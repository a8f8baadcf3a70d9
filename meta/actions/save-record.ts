// Saves the page's record from the values of its objects: a new record is inserted and its id becomes the page's record id, an existing one is updated.
import type { ActionDef } from '../model';

const saveRecord: ActionDef = {
  id: 40,
  name: 'Save Record',
  script: 'savedata(thisObject);',
  description: "Saves the page's record from the values of its objects: a new record is inserted and its id becomes the page's record id, an existing one is updated.",
  parameters: [],
};

export default saveRecord;
