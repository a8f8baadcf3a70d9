// Lets the end user pick a picture for an image object.
import type { ActionDef } from '../model';

const uploadImage: ActionDef = {
  id: 67,
  name: 'Upload Image',
  script: 'eventUploadImage(thisObject, params);',
  description: 'Lets the end user pick a picture and shows it in an image object (the tapped one when none is chosen).',
  parameters: [{ Label: 'Image Object', ColumnName: 'ObjectID', ValueType: 'object' }],
};

export default uploadImage;
