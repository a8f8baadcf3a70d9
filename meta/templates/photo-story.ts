// Page template "Photo Story": a header, a picture with its caption and a text, and a footer with a button.
import type { FormDef } from '../model';
import { footerHolderStyles, headerHolderStyles, slideHolderStyles } from './holders';

/**
 * Section ids 2953 to 2955 and object ids 2960 to 2966 carry on after the Contact Card's, so
 * neither kind repeats between the two templates. The form id 2952 does equal a section and an
 * object id over there, which are different kinds. Each section has its own root holder without a
 * parent, and the other objects name that holder as parent; Share therefore belongs to 2965, not
 * to the body's 2961.
 */
const photoStory: FormDef = {
  id: 2952,
  title: 'Photo Story',
  kind: 'pagetemplate',
  sections: [
    {
      id: 2953, name: 'Header', seq: 1, kind: 8,
      objects: [{ id: 2960, name: 'Main Holder', type: 1, position: 1, properties: { Caption: 'Photo Story' }, styles: headerHolderStyles }],
    },
    {
      id: 2954, name: 'Main', seq: 2, kind: 7,
      objects: [
        { id: 2961, name: 'Main Holder', type: 1, position: 1, properties: { Caption: '' }, styles: slideHolderStyles },
        { id: 2962, name: 'Photo', type: 50, parent: 2961, position: 1, properties: { Caption: 'Photo' } },
        { id: 2963, name: 'Title', type: 2, parent: 2961, position: 2, properties: { Caption: 'Title' } },
        { id: 2964, name: 'Story', type: 3, parent: 2961, position: 3, properties: { Caption: 'Story' } },
      ],
    },
    {
      id: 2955, name: 'Footer', seq: 3, kind: 9,
      objects: [
        { id: 2965, name: 'Main Holder', type: 1, position: 1, properties: { Caption: '' }, styles: footerHolderStyles },
        { id: 2966, name: 'Share', type: 5, parent: 2965, position: 1, properties: { Caption: 'Share' } },
      ],
    },
  ],
};

export default photoStory;
