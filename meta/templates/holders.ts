// The style records of the templates' main holders: those a new header, body slide and footer get.
const block = { display: 'block' };

export const headerHolderStyles = {
  thisobject: { display: 'table', 'min-height': '50px', background: '#3f9ec1', 'border-bottom': '1px solid #cecece', width: '100%' },
  childObjects: { display: 'table-cell', 'text-align': 'right' },
  label: { display: 'table-cell', 'vertical-align': 'middle', color: '#f2f2f2', 'font-size': '22px', width: '100%' },
};

export const slideHolderStyles = { thisobject: block, childObjects: block, label: '' };

export const footerHolderStyles = { thisobject: { display: 'block', 'min-width': '60px', background: '#fff' }, childObjects: { display: 'table' }, label: '' };
