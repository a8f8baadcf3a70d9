/*
 * The sample app's look, shared by its forms: a coloured header bar with the page title, cards
 * that group a page's objects, spaced buttons in three kinds, and a footer row of buttons.
 * Only style records and object rows: the forms stay plain data an author could have made.
 */
import type { ObjectDef, SectionDef } from '../model';

export const colours = {
  customers: '#1e5b8a',
  demo: '#5b3f8c',
  inspections: '#2f5d3a',
  sites: '#1f6466',
  tour: '#8a4513',
  template: '#44546a',
} as const;

type Styles = NonNullable<ObjectDef['styles']>;

/** A header section: one holder in the page's colour with the title label. */
export function headerSection(sectionID: number, holderID: number, titleID: number, title: string, colour: string): SectionDef {
  return {
    id: sectionID,
    name: 'Header',
    seq: 1,
    kind: 8,
    objects: [
      { id: holderID, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': colour, color: '#fff' } } },
      { id: titleID, name: 'Title', type: 4, parent: holderID, position: 1, properties: { Caption: title }, styles: titleStyles },
    ],
  };
}

export const titleStyles: Styles = { labelText: { 'font-size': '19px', 'font-weight': '600', padding: '14px 16px' } };

/** A body section's main holder: its buttons take the page's colour. */
export const bodyHolderStyles = (colour: string): Styles => ({ thisobject: { padding: '6px 4px 12px', '--button-background': colour } });

/** A white card on the page, grouping what belongs together. */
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

/** The small heading at the top of a card. */
export const cardHeadingStyles: Styles = {
  labelText: { 'font-size': '12px', 'font-weight': '600', 'letter-spacing': '0.06em', 'text-transform': 'uppercase', color: '#5b6770', padding: '6px 8px 2px' },
};

export type ButtonKind = 'primary' | 'secondary' | 'danger';

const buttonLooks: Record<ButtonKind, Record<string, string>> = {
  primary: {},
  secondary: { '--button-background': '#fff', '--button-color': '#33404a', '--button-border': '1px solid #c9d1d8' },
  danger: { '--button-background': '#fff', '--button-color': '#a12a2a', '--button-border': '1px solid #e6b8b8' },
};

/** A button stacked in a body: spaced from its neighbours and the edges. */
export const buttonStyles = (kind: ButtonKind = 'primary'): Styles => ({ thisobject: { margin: '8px 8px', ...buttonLooks[kind] } });

/** A button in a grid of buttons: the grid's gap spaces it. */
export const gridButtonStyles = (kind: ButtonKind = 'primary'): Styles => ({ thisobject: { margin: '0', ...buttonLooks[kind] } });

/** A button in a footer row: the row shares its width between its buttons. */
export const footerButtonStyles = (kind: ButtonKind = 'primary'): Styles => ({ thisobject: { flex: '1 1 0', 'min-width': '0', ...buttonLooks[kind] } });

/** A footer section whose holder lays its buttons out in one row. */
export function footerSection(sectionID: number, seq: number, holderID: number, colour: string, buttons: ObjectDef[]): SectionDef {
  return {
    id: sectionID,
    name: 'Footer',
    seq,
    kind: 9,
    objects: [
      {
        id: holderID,
        name: 'Main Holder',
        type: 1,
        position: 1,
        styles: {
          thisobject: { 'background-color': '#fff', 'box-shadow': '0 -1px 0 #dde3e8', padding: '8px 10px', '--button-background': colour },
          childObjects: { display: 'flex', gap: '8px' },
        },
      },
      ...buttons.map((button) => ({ ...button, parent: holderID })),
    ],
  };
}

/** A holder that sets its objects side by side, sharing its width. */
export const rowStyles: Styles = { childObjects: { display: 'flex', gap: '4px', 'align-items': 'flex-end' } };
export const rowItemStyles: Styles = { thisobject: { flex: '1 1 0', 'min-width': '0' } };
