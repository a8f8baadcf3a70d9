/*
 * What the style editor offers per object type: the styleable parts (DT_1024, one row per type,
 * rec_id = the type's id) and the quick styles of the presets tab (DT_1027, rec_id = type id *
 * 100 + n), which the type's F_62 names. The builder attaches both to the types listed here.
 */
import type { QuickStyleDef, StylePartsDef } from '../model';

/**
 * Everything exported here is derived from the one table byType. At load time its part lists
 * become the DT_1024 rows, and quickFor turns each entry into an ordered list of quick styles,
 * numbered by their place in that list. typeStyleFields later finds a type's quick styles again
 * from those numbers alone. The helper consts must therefore stay above the exports that call them
 * during loading, and the numbering must stay the same in both places.
 */
type Part = [name: string, caption: string];

/**
 * The optional names choose which groups of quick styles a type gets, and each must repeat a name
 * from parts, or the quick style would address a part the style editor does not list.
 */
interface TypeStyles {
  parts: Part[];
  /** the inner parts that text, caption and image quick styles style */
  text?: string;
  /**
   * The part that shows the caption. For types such as 4 and 5 it is their only text.
   */
  label?: string;
  image?: string;
}

/**
 * Shared by most entries. Types 1 and 5 spell the part out because their caption differs, but they
 * keep the name thisobject, which quickFor relies on.
 */
const holder: Part = ['thisobject', 'Holder'];

/**
 * Adding a type here is enough to give it both a parts row and quick styles. Type 54 names no
 * inner part, so it gets just the holder group.
 */
const byType: Record<number, TypeStyles> = {
  1: { parts: [['thisobject', 'Container'], ['label', 'Caption'], ['childObjects', 'Contents']], label: 'label' },
  2: { parts: [holder, ['caption', 'Caption'], ['textField', 'Text Box']], text: 'textField', label: 'caption' },
  3: { parts: [holder, ['caption', 'Caption'], ['textField', 'Text Box']], text: 'textField', label: 'caption' },
  4: { parts: [holder, ['labelText', 'Text']], label: 'labelText' },
  5: { parts: [['thisobject', 'Button'], ['buttonText', 'Text']], label: 'buttonText' },
  10: { parts: [holder, ['objCaption', 'Caption'], ['pickList', 'List']], text: 'pickList', label: 'objCaption' },
  11: { parts: [holder, ['objCaption', 'Caption'], ['pickList', 'Choices']], text: 'pickList', label: 'objCaption' },
  12: { parts: [holder, ['objCaption', 'Caption'], ['radioContainer', 'Choices']], text: 'radioContainer', label: 'objCaption' },
  13: { parts: [holder, ['objCaption', 'Caption'], ['chkBox', 'Box']], label: 'objCaption' },
  14: { parts: [holder, ['objCaption', 'Caption'], ['pickContainer', 'Choices']], text: 'pickContainer', label: 'objCaption' },
  15: { parts: [holder, ['objCaption', 'Caption'], ['textField', 'Date']], text: 'textField', label: 'objCaption' },
  16: { parts: [holder, ['clockFace', 'Clock']], label: 'clockFace' },
  17: { parts: [holder, ['objCaption', 'Caption'], ['referenceText', 'Text']], text: 'referenceText', label: 'objCaption' },
  30: { parts: [holder, ['timerFace', 'Timer']], label: 'timerFace' },
  45: { parts: [holder, ['staticText', 'Text']], label: 'staticText' },
  47: { parts: [holder, ['objCaption', 'Caption'], ['referenceImage', 'Image']], label: 'objCaption', image: 'referenceImage' },
  48: { parts: [holder, ['objCaption', 'Caption'], ['expressionValue', 'Value']], text: 'expressionValue', label: 'objCaption' },
  49: { parts: [holder, ['objCaption', 'Caption'], ['jsontable', 'Table']], label: 'objCaption' },
  50: { parts: [holder, ['caption', 'Caption'], ['imageField', 'Image']], label: 'caption', image: 'imageField' },
  51: { parts: [holder, ['caption', 'Caption'], ['filename', 'File Name']], text: 'filename', label: 'caption' },
  52: { parts: [holder, ['caption', 'Caption'], ['divCollage', 'Collage']], label: 'caption' },
  53: { parts: [holder, ['caption', 'Caption'], ['igDiv', 'Pictures']], label: 'caption' },
  54: { parts: [holder, ['mapDiv', 'Map']] },
};

type Mapping = QuickStyleDef['mapping'];
/**
 * One property that takes the chosen value whatever the choice: one('thisobject', 'padding') gives
 * common, thisobject, padding set to 'qsvalue'.
 */
const one = (part: string, property: string): Mapping => ({ common: { [part]: { [property]: 'qsvalue' } } });
/**
 * Like one, with an extra choice key "normal" that maps the same property to an empty value.
 */
const cleared = (part: string, property: string): Mapping => ({ ...one(part, property), normal: { [part]: { [property]: '' } } });
/**
 * Fixed choices with no common entry: round2 maps the part to a border-radius of 8px. The keys are
 * what a choice is looked up by, so renaming one breaks its link with the widget.
 */
const corners = (part: string): Mapping => {
  const radius: Record<string, string> = { roundnone: '0px', round1: '4px', round2: '8px', round3: '16px', round4: '24px' };
  return Object.fromEntries(Object.entries(radius).map(([key, value]) => [key, { [part]: { 'border-radius': value } }]));
};
/**
 * Underline and strike write the same property, so in one style map the later replaces the
 * earlier. "normal" empties every property the other choices set; a new choice with another
 * property needs a matching entry there.
 */
const textStyle = (part: string): Mapping => ({
  bold: { [part]: { 'font-weight': 'bold' } },
  italics: { [part]: { 'font-style': 'italic' } },
  underline: { [part]: { 'text-decoration': 'underline' } },
  strike: { [part]: { 'text-decoration': 'line-through' } },
  normal: { [part]: { 'font-weight': '', 'font-style': '', 'text-decoration': '' } },
});

/**
 * The id is left out because it depends on the position in the finished list.
 */
type Quick = Omit<QuickStyleDef, 'id'>;
const q = (caption: string, widget: string, mapping: Mapping): Quick => ({ caption, widget, mapping });

/**
 * The holder's ten quick styles come first, then eight for text, three for the caption and two for
 * an image, as the entry names them. Type 2 has text and label and gets 21; type 50 has label and
 * image and gets 15. Order matters: inserting one in the middle shifts the ids of those after it.
 */
function quickFor(styles: TypeStyles): Quick[] {
  const h = 'thisobject';
  const list: Quick[] = [
    q('Background', 'holderBgColor', one(h, 'background-color')),
    q('Transparency', 'holderOpacity', one(h, 'opacity')),
    q('Padding', 'holderPadding', one(h, 'padding')),
    q('Margin', 'holderMargin', one(h, 'margin')),
    q('Corners', 'holderBorderRadius', corners(h)),
    q('Border Style', 'holderBorderStyle', cleared(h, 'border-style')),
    q('Border Width', 'holderBorderWidth', one(h, 'border-width')),
    q('Border Color', 'holderBorderColor', one(h, 'border-color')),
    q('Alignment', 'holderHAlignment', one(h, 'text-align')),
    q('Vertical Alignment', 'holderVAlignment', one(h, 'vertical-align')),
  ];
  const t = styles.text;
  if (t) {
    list.push(
      q('Text Color', 'textColor', one(t, 'color')),
      q('Text Size', 'textSize', one(t, 'font-size')),
      q('Text Background', 'textBgColor', cleared(t, 'background-color')),
      q('Text Transparency', 'textOpacity', one(t, 'opacity')),
      q('Text Corners', 'textBorderRadius', corners(t)),
      q('Text Border Style', 'textBorderStyle', cleared(t, 'border-style')),
      q('Text Border Width', 'textBorderWidth', one(t, 'border-width')),
      q('Text Border Color', 'textBorderColor', cleared(t, 'border-color')),
    );
  }
  const l = styles.label;
  if (l) {
    list.push(
      q('Caption Color', 'labelTextColor', one(l, 'color')),
      q('Caption Size', 'labelTextSize', one(l, 'font-size')),
      q('Caption Style', 'labelTextStyle', textStyle(l)),
    );
  }
  const i = styles.image;
  if (i) list.push(q('Image Height', 'imageHeight', one(i, 'height')), q('Image Width', 'imageWidth', one(i, 'width')));
  return list;
}

export const styleParts: StylePartsDef[] = Object.entries(byType).map(([id, styles]) => ({
  id: Number(id),
  parts: styles.parts.map(([name, caption]) => ({ name, caption })),
}));

/**
 * The index n restarts for each type, so type 2 gets 201 to 221. A type may have at most 99 quick
 * styles, since a hundredth would take an id that divides back to the next type.
 */
export const quickStyles: QuickStyleDef[] = Object.entries(byType).flatMap(([id, styles]) =>
  quickFor(styles).map((quick, n) => ({ id: Number(id) * 100 + n + 1, ...quick })),
);

/** The type's F_98 and F_62 for the types listed above; other types are left as they are. */
export function typeStyleFields(typeID: number): { styleParts?: number; presets?: Record<string, string> } {
  // An empty object lets a caller spread the result without adding or overwriting keys.
  if (!byType[typeID]) return {};
  // Dividing by 100 and rounding down recovers the type: 1021 gives 10. Each match becomes a key
  // such as R1021.
  const presets = Object.fromEntries(quickStyles.filter((quick) => Math.floor(quick.id / 100) === typeID).map((quick) => [`R${quick.id}`, '']));
  return { styleParts: typeID, presets };
}
