/*
 * Collage: up to five thumbnails of a table's pictures with a "+n" overlay, and a full-screen
 * album of them all (closed by its close control or the back step).
 */
import type { ObjectTypeDef } from '../model';

const collage: ObjectTypeDef = {
  id: 52,
  name: 'Collage',
  template: [
    '<div class="obj-collage">',
    '<div id="caption" class="obj-caption"></div>',
    '<div id="divCollage" class="collage hideMe">',
    '<div class="collage-top"><img id="cg0" class="collage-thumb" alt=""><img id="cg1" class="collage-thumb" alt=""></div>',
    '<div class="collage-bottom"><img id="cg2" class="collage-thumb" alt=""><img id="cg3" class="collage-thumb" alt="">',
    '<div class="collage-last"><img id="cg4" class="collage-thumb" alt="" onload="showMyPicCount(this)">',
    '<div id="pic-count" class="pic-count"></div></div></div>',
    '</div>',
    '<div id="collage-full" class="collage-full">',
    '<div class="collage-full-bar"><img class="collage-close" src="images/close.svg" alt="Close" onclick="closeWhat()"></div>',
    '</div>',
    '</div>',
  ].join(''),
  load: [
    "var caption = forceFind(thisObject, 'caption');",
    "caption.textContent = propertyValues.Caption || '';",
    'hideBlankCaption(caption, propertyValues.Caption);',
    'initICollage(thisObject, propertyValues);',
  ].join('\n'),
  value: { placeValue: '', getValue: '' },
  description: "Thumbnails of a table's pictures with an album.",
  triggers: 1,
  fieldOption: 'none',
};

export default collage;
