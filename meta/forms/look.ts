/*
 * The look of the builder's own screens: a header bar with the screen's title, white cards
 * that group what belongs together, spaced buttons and rows of buttons. Only style records
 * and object rows, like any author's page.
 */
import type { EventRecord, ObjectDef, SectionDef } from '../model';

type Styles = NonNullable<ObjectDef['styles']>;

export const builderColour = '#3f9ec1';

/** One "Run Script" step. */
export const script = (name: string, text: string): EventRecord => ({ Method: 1, MethodName: name, Parameters: { Script: text } });

/** One "Open Form" step. */
export const openForm = (name: string, formID: number, recID: string): EventRecord => ({
  Method: 10,
  MethodName: name,
  Parameters: { FormID: String(formID), RecID: recID, LaunchType: '' },
});

/** One "Validate" step. */
export const validate = (name: string, expression: string, message: string): EventRecord => ({
  Method: 50,
  MethodName: name,
  Parameters: { Expression: expression, errMessage: message, FalseEvents: '' },
});

export function headerSection(sectionID: number, holderID: number, titleID: number, title: string): SectionDef {
  return {
    id: sectionID,
    name: 'Header',
    seq: 1,
    kind: 8,
    objects: [
      { id: holderID, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': builderColour, color: '#fff' } } },
      {
        id: titleID,
        name: 'Title',
        type: 4,
        parent: holderID,
        position: 1,
        properties: { Caption: title },
        styles: { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } },
      },
    ],
  };
}

export const bodyHolderStyles: Styles = { thisobject: { padding: '6px 4px 12px', '--button-background': builderColour } };

export const cardStyles: Styles = {
  thisobject: {
    'background-color': '#fff',
    border: '1px solid #e1e6ea',
    'border-radius': '10px',
    margin: '10px 8px',
    padding: '6px 4px 8px',
    'box-shadow': '0 1px 2px rgba(0, 0, 0, 0.05)',
  },
};

export const headingStyles: Styles = {
  labelText: { 'font-size': '12px', 'font-weight': '600', 'letter-spacing': '0.06em', 'text-transform': 'uppercase', color: '#5b6770', padding: '6px 8px 2px' },
};

export const hintStyles: Styles = { thisobject: { color: '#5b6770', 'font-size': '13px', padding: '0 8px 4px' } };

export type ButtonKind = 'primary' | 'secondary' | 'danger';

const looks: Record<ButtonKind, Record<string, string>> = {
  primary: {},
  secondary: { '--button-background': '#fff', '--button-color': '#33404a', '--button-border': '1px solid #c9d1d8' },
  danger: { '--button-background': '#fff', '--button-color': '#a12a2a', '--button-border': '1px solid #e6b8b8' },
};

/** A button stacked in a card. */
export const buttonStyles = (kind: ButtonKind = 'primary'): Styles => ({ thisobject: { margin: '8px 8px', ...looks[kind] } });

/** A button in a row of buttons: the row shares its width. */
export const rowButtonStyles = (kind: ButtonKind = 'primary'): Styles => ({
  thisobject: { flex: '1 1 0', 'min-width': '0', margin: '4px', ...looks[kind] },
  buttonText: { 'font-size': '14px', 'white-space': 'nowrap' },
});

/** A holder that sets its objects side by side. */
export const rowStyles: Styles = { childObjects: { display: 'flex', gap: '4px', 'align-items': 'center', padding: '0 4px' } };

/** A card of a list: the title first, its buttons after it. */
export const listCardStyles: Styles = {
  thisobject: { 'border-bottom': '1px solid #eef1f4' },
  childObjects: { display: 'flex', 'align-items': 'center', gap: '6px', padding: '6px 8px' },
};

export const listTitleStyles: Styles = {
  thisobject: { flex: '1 1 auto', 'min-width': '0', cursor: 'pointer' },
  labelText: { 'font-weight': '600', 'font-size': '16px', padding: '8px 4px' },
};

export const listButtonStyles: Styles = {
  thisobject: { flex: '0 0 auto', ...looks.secondary },
  buttonText: { 'font-size': '13px' },
};
