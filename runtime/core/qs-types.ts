/*
 * The quick-style widget table: widget key -> the row's button markup and the name of the
 * initialiser that runs on the value cell. Buttons carry their choice in data-qs-choice and
 * data-qs-key; the presets module wires their taps. Data only; installed by state.ts.
 * Layer core: the lowest; imports no other runtime folder.
 */

export interface QuickStyleWidget {
  html: string;
  /**
   * A name held as text, not a function, so this table imports nothing from the code that runs it.
   */
  onload: string;
}

/**
 * The id also names the image file, so a new id needs a matching svg in images/qs. Arguments go
 * into the markup unescaped and must not contain double quotes.
 */
const picture = (id: string, value: string, key: string, alt: string) =>
  `<img class="qs-button qs-picture" id="${id}" tabindex="0" role="button" alt="${alt}" src="images/qs/${id}.svg" data-qs-choice="${value}" data-qs-key="${key}">`;

/**
 * An empty id leaves the attribute out altogether, as the grey swatch below does.
 */
const swatch = (id: string, value: string, key: string, fill: string, alt: string) =>
  `<span class="qs-button qs-swatch" ${id ? `id="${id}" ` : ''}tabindex="0" role="button" aria-label="${alt}" style="background-color:${fill}" data-qs-choice="${value}" data-qs-key="${key}"></span>`;

/**
 * The extra text is joined directly to the class name, so it needs its own leading space: '
 * colorpick' gives class "qs-color colorpick".
 */
const chooser = (extra = '') => `<input type="color" id="qsColor" class="qs-color${extra}" aria-label="Colour">`;

/**
 * The choice is the colour's name while the key is its hex value.
 */
const white = swatch('qsColorWhite', 'White', '#FFFFFF', '#FFFFFF', 'White');
const black = swatch('qsColorBlack', 'Black', '#000000', '#000000', 'Black');

/**
 * "No style" carries an empty choice and key here, but the word 'normal' in the next list; that is
 * the only difference between the two.
 */
const holderColour = picture('normal', '', '', 'No style') + white + black + swatch('qsColorRed', 'Red', '#F44336', '#F44336', 'Red') + chooser();
const textColourBackground = picture('normal', 'normal', 'normal', 'No style') + white + black + swatch('qsColorRed', 'Red', '#F44336', '#F44336', 'Red') + chooser();
/**
 * Has no "No style" button. Grey and red carry the hex value as their choice too, unlike the
 * shared black and white.
 */
const textColour = (extra = '') =>
  black + swatch('', '#666666', '#666666', '#666666', 'Grey') + white + swatch('qsColorRed', '#F44336', '#F44336', '#F44336', 'Red') + chooser(extra);
/**
 * For buttons whose id, choice and key are the same text; the alt text is the id unless a function
 * is given.
 */
const own = (ids: string[], alt: (id: string) => string = (id) => id) => ids.map((id) => picture(id, id, id, alt(id))).join('');
/**
 * 'round2' reads "Corner 2" and 'roundnone' reads "Corner none".
 */
const corner = own(['roundnone', 'round1', 'round2', 'round3', 'round4'], (id) => `Corner ${id.replace('round', '')}`);
/**
 * The first button calls picture directly because its image id, 'nostyle', differs from its
 * choice, 'none'.
 */
const borderStyle = picture('nostyle', 'none', 'none', 'No border') + own(['dotted', 'dashed', 'solid']) + picture('normal', 'normal', 'normal', 'Normal');
const hAlign = own(['left', 'center', 'right']);
const vAlign = own(['top', 'middle', 'bottom']);
const textStyle = own(['bold', 'italics', 'underline', 'strike', 'normal']);
/**
 * The number input sets no min or max, so the markup itself limits nothing.
 */
const stepper =
  '<div class="qs-pixel"><img class="qs-step" tabindex="0" role="button" alt="Less" src="images/qs/minus.svg" data-qs-step="-1">' +
  '<input type="number" class="qs-number" step="1"><img class="qs-step" tabindex="0" role="button" alt="More" src="images/qs/plus.svg" data-qs-step="1"></div>';

const w = (html: string, onload: string): QuickStyleWidget => ({ html, onload });
/**
 * One object stands under many keys below, so changing it through one key changes them all.
 */
const px = w(stepper, 'qsPx');
const percent = w(stepper, 'qsPercent');

/**
 * state.ts holds this very object, not a copy, so resetState does not undo changes made inside it.
 */
export const qsType: Record<string, QuickStyleWidget> = {
  holderBgColor: w(holderColour, 'qsColor'),
  holderOpacity: percent,
  holderBorderColor: w(holderColour, 'qsColor'),
  holderBorderRadius: w(corner, 'qsBorderStyle'),
  holderBorderWidth: px,
  holderBorderStyle: w(borderStyle, 'qsBorderStyle'),
  holderHAlignment: w(hAlign, 'qsAlign'),
  holderVAlignment: w(vAlign, 'qsAlign'),
  holderMargin: px,
  holderPadding: px,
  textColor: w(textColour(), 'qsColor'),
  textSize: px,
  textBgColor: w(textColourBackground, 'qsColor'),
  textOpacity: percent,
  textBorderColor: w(textColourBackground, 'qsColor'),
  textBorderRadius: w(corner, 'qsBorderStyle'),
  textBorderWidth: px,
  textBorderStyle: w(borderStyle, 'qsBorderStyle'),
  labelTextColor: w(textColour(' colorpick'), 'qsColor'),
  labelTextSize: px,
  labelTextStyle: w(textStyle, 'dummyOnload'),
  iconHeight: px,
  iconWidth: px,
  imageHeight: px,
  imageWidth: px,
};
