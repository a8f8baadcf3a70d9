/*
 * A page template of the app (3103, kind "pagetemplate"): a contact form with a header, one
 * slide of fields and a footer, which "From Template" copies into the app as a new page.
 */
import type { FormDef } from '../model';
import { bodyHolderStyles, cardHeadingStyles, cardStyles, colours, footerButtonStyles, footerSection, headerSection } from './look';

/**
 * Describes a contact page as plain data, put together from the shared header, card and footer
 * builders. The kind 'pagetemplate' sets it apart from the ordinary forms it is registered with.
 * Its inputs have captions and placeholders but no FieldID, and the form names no data table, so
 * nothing here ties the fields to particular columns. Both cards hang from holder 8400, and the
 * inputs hang from the cards by parent id. The two footer buttons leave out their parent because
 * footerSection fills in 8412, and their ids continue the body's numbering, so new body objects
 * must start above 8408.
 */
const contactTemplate: FormDef = {
  id: 3103,
  title: 'Contact form template',
  kind: 'pagetemplate',
  sections: [
    headerSection(841, 8410, 8411, 'Contact us', colours.template),
    {
      id: 840,
      name: 'Main',
      seq: 2,
      kind: 7,
      objects: [
        { id: 8400, name: 'Main Holder', type: 1, position: 1, styles: bodyHolderStyles(colours.template) },
        { id: 8401, name: 'Contact card', type: 1, parent: 8400, position: 1, styles: cardStyles },
        { id: 8402, name: 'Contact heading', type: 4, parent: 8401, position: 1, properties: { Caption: 'Your details' }, styles: cardHeadingStyles },
        { id: 8403, name: 'Name', type: 2, parent: 8401, position: 2, properties: { Caption: 'Name', Placeholder: 'Full name' } },
        { id: 8404, name: 'Email', type: 2, parent: 8401, position: 3, properties: { Caption: 'Email', Placeholder: 'name@example.org' } },
        { id: 8405, name: 'Message card', type: 1, parent: 8400, position: 2, styles: cardStyles },
        { id: 8406, name: 'Message', type: 3, parent: 8405, position: 1, properties: { Caption: 'Message' } },
      ],
    },
    footerSection(842, 3, 8412, colours.template, [
      {
        id: 8407,
        name: 'Send',
        type: 5,
        position: 1,
        properties: { Caption: 'Send' },
        styles: footerButtonStyles(),
        events: { onclick: [{ Method: 40, MethodName: 'save', Parameters: {} }] },
      },
      {
        id: 8408,
        name: 'Close',
        type: 5,
        position: 2,
        properties: { Caption: 'Close' },
        styles: footerButtonStyles('secondary'),
        events: { onclick: [{ Method: 2, MethodName: 'closeform', Parameters: {} }] },
      },
    ]),
  ],
};

export default contactTemplate;
