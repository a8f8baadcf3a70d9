/*
 * The object row of a section's main holder: the container every section is made with, styled
 * by what made it (a new page, a body slide, a header or a footer). Pure; sends nothing and
 * adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */

export type HolderMade = 'page' | '7' | '8' | '9';

type StylePart = Record<string, string> | '';
type HolderStyles = { thisobject: StylePart; childObjects: StylePart; label: StylePart };

const BLOCK = { display: 'block' };

const holderStyles: Record<HolderMade, HolderStyles> = {
  page: { thisobject: BLOCK, childObjects: BLOCK, label: BLOCK },
  '7': { thisobject: BLOCK, childObjects: BLOCK, label: '' },
  '8': {
    thisobject: { display: 'table', 'min-height': '50px', background: '#3f9ec1', 'border-bottom': '1px solid #cecece', width: '100%' },
    childObjects: { display: 'table-cell', 'text-align': 'right' },
    label: { display: 'table-cell', 'vertical-align': 'middle', color: '#f2f2f2', 'font-size': '22px', width: '100%' },
  },
  '9': { thisobject: { display: 'block', 'min-width': '60px', background: '#fff' }, childObjects: { display: 'table' }, label: '' },
};

const copyPart = (part: StylePart): StylePart => (part === '' ? '' : { ...part });

/** The style record a main holder gets when `made` makes its section (a fresh copy each call). */
export function mainHolderStyles(made: HolderMade): HolderStyles {
  const styles = holderStyles[made];
  return { thisobject: copyPart(styles.thisobject), childObjects: copyPart(styles.childObjects), label: copyPart(styles.label) };
}

/** The DT_1005 field set of the main holder of section `sectionID`, records as the other inserts send them. */
export function mainHolderFields(sectionID: string, made: HolderMade, caption: string): Record<string, unknown> {
  return {
    F_19: String(sectionID),
    F_20: 'Main Holder',
    F_21: '',
    F_25: '',
    F_29: '1',
    F_41: 1,
    F_76: {},
    F_73: { Caption: caption },
    F_80: mainHolderStyles(made),
  };
}
