// Page template "Contact Card": a header with the title and a body of labelled text fields and a save button.
import type { FormDef } from '../model';
import { headerHolderStyles, slideHolderStyles } from './holders';

/**
 * The form, its header section and that section's holder share the number 2951, so an id
 * identifies something only among its own kind. Position counts within one parent: Name, Phone and
 * Email are 1 to 3 inside Details (2953), while Details, Notes and Save are 1 to 3 inside the body
 * holder (2952). The catalogue reads this id and title, but the preview picture is drawn
 * separately and doesn't follow layout changes.
 */
const contactCard: FormDef = {
  id: 2951,
  title: 'Contact Card',
  kind: 'pagetemplate',
  sections: [
    {
      id: 2951, name: 'Header', seq: 1, kind: 8,
      objects: [{ id: 2951, name: 'Main Holder', type: 1, position: 1, properties: { Caption: 'Contact Card' }, styles: headerHolderStyles }],
    },
    {
      id: 2952, name: 'Main', seq: 2, kind: 7,
      objects: [
        { id: 2952, name: 'Main Holder', type: 1, position: 1, properties: { Caption: '' }, styles: slideHolderStyles },
        { id: 2953, name: 'Details', type: 1, parent: 2952, position: 1, properties: { Caption: 'Details' }, styles: { thisobject: { padding: '8px' } } },
        { id: 2954, name: 'Name', type: 2, parent: 2953, position: 1, properties: { Caption: 'Name' } },
        { id: 2955, name: 'Phone', type: 2, parent: 2953, position: 2, properties: { Caption: 'Phone' } },
        { id: 2956, name: 'Email', type: 2, parent: 2953, position: 3, properties: { Caption: 'Email' } },
        { id: 2957, name: 'Notes', type: 3, parent: 2952, position: 2, properties: { Caption: 'Notes' } },
        { id: 2958, name: 'Save', type: 5, parent: 2952, position: 3, properties: { Caption: 'Save' } },
      ],
    },
  ],
};

export default contactCard;
