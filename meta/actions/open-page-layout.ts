// Open Page Layout: the builder's page list and page settings open a page in layout mode; the page is the tapped card's record.
import type { ActionDef } from '../model';

const action: ActionDef = {
  id: 30,
  name: 'Open Page Layout',
  script: "runForm(parName, getRecIDFromObject(thisObject), 1, '', '', '', 'true');",
  description: "Opens the page whose id is the tapped object's record in layout mode: its sections as slides between its header and footer bars.",
  parameters: [],
  systemOnly: true,
};

export default action;
