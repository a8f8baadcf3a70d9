// Takes a picture into an image object.
import type { ActionDef } from '../model';

/**
 * The target is named under ObjectID, the same key and type as in Upload Image, which takes a
 * picked picture instead.
 */
const takePicture: ActionDef = {
  id: 66,
  name: 'Take Picture',
  script: 'eventTakePicture(thisObject, params);',
  description: 'Takes a picture with the camera and shows it in an image object.',
  parameters: [{ Label: 'Image Object', ColumnName: 'ObjectID', ValueType: 'object' }],
};

export default takePicture;
