// Takes a picture behind a self-timer, turned and sized, into an image object.
import type { ActionDef } from '../model';

/**
 * Timer, rotation and size are all declared as text, so the ten-second limit, the 90° steps and
 * the WxH form appear here only as wording in the labels and the description, not as value types.
 */
const captureImage: ActionDef = {
  id: 65,
  name: 'Capture Image',
  script: 'eventCaptureImage(thisObject, params);',
  description: 'Takes a picture after a self-timer, turned in 90° steps and cut to a size, and shows it in an image object.',
  parameters: [
    { Label: 'Self-timer (s, up to 10)', ColumnName: 'Timer', ValueType: 'text' },
    { Label: 'Rotation (degrees)', ColumnName: 'Rotation', ValueType: 'text' },
    { Label: 'Size (WxH)', ColumnName: 'CustomSize', ValueType: 'text' },
    { Label: 'Image Object', ColumnName: 'ObjectID', ValueType: 'object' },
  ],
};

export default captureImage;
