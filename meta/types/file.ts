/*
 * File: an attached file ({filename, data} as JSON text) picked through the host and opened
 * through it after a yes; the name shows as text.
 */
import type { ObjectTypeDef } from '../model';

const file: ObjectTypeDef = {
  id: 51,
  name: 'File',
  template: [
    '<div class="obj-file">',
    '<div id="caption" class="obj-caption"></div>',
    '<div class="file-row">',
    '<span id="filename" class="file-name"></span>',
    '<button type="button" id="fileAttach" class="file-button" onclick="uploadFile(this)">Attach</button>',
    '<button type="button" id="fileOpen" class="file-button" onclick="previewFile(this)">Open</button>',
    '</div>',
    '</div>',
  ].join(''),
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
  ].join('\n'),
  value: {
    placeValue: 'placeValueFile(thisObject)',
    getValue: "var v = thisObject.getAttribute('data-fieldvalue'); return v === null || v === 'null' || v === 'undefined' ? '' : v;",
  },
  description: 'An attached file: attach one, open it.',
  triggers: 1,
  fieldOption: 'new',
};

export default file;
