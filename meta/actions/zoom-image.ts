// Zoom Image: eventZoomImage.
import type { ActionDef } from '../model';

/**
 * The image comes from ObjectID in params, apart from thisObject, so the step can sit on another
 * object.
 */
const action: ActionDef = {
  id: 18,
  name: 'Zoom Image',
  script: 'eventZoomImage(thisObject, params);',
  description: 'Shows an image object\'s picture full size.',
  parameters: [
    { Label: 'Image Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default action;
