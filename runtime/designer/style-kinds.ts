/*
 * The widgets of the style rows' value kinds (text, color, the three choice lists and the two
 * grid kinds as text), until the property editor's kinds table is on this branch. A widget's
 * first element holds the CSS value; values go in as properties, never as markup. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { state } from '../core/state';

export interface StyleWidget {
  /** the widget's elements, the first holding the value */
  elements: HTMLElement[];
  /** runs after the value is placed (the colour chooser takes the text's colour) */
  init?: () => void;
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

function textInput(): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  input.className = 'css-value';
  return input;
}

function choiceList(optionsMarkup: string): HTMLSelectElement {
  const select = document.createElement('select');
  select.className = 'css-value';
  // the option lists are the page's own fixed markup
  select.innerHTML = optionsMarkup;
  return select;
}

/** The chooser takes the text's colour when the text is one it can show. */
export function colorToText(text: HTMLInputElement, chooser: HTMLInputElement): void {
  if (HEX_COLOUR.test(text.value.trim())) chooser.value = text.value.trim();
}

function colourWidget(onPicked: (text: HTMLInputElement) => void): StyleWidget {
  const text = textInput();
  text.style.width = '80px';
  const chooser = document.createElement('input');
  chooser.type = 'color';
  chooser.className = 'css-color';
  chooser.setAttribute('aria-label', 'Colour');
  // a choice in the chooser goes into the text first, so the row's value and the object agree
  chooser.addEventListener('input', () => {
    text.value = chooser.value;
    onPicked(text);
  });
  return { elements: [text, chooser], init: () => colorToText(text, chooser) };
}

/** The widget of `kind`, or none when the kind has no widget. */
export function styleWidget(kind: string, onPicked: (first: HTMLElement) => void): StyleWidget | null {
  switch (kind) {
    case 'text':
    case 'grid-template-columns':
    case 'grid-template-rows':
      return { elements: [textInput()] };
    case 'color':
      return colourWidget(onPicked);
    case 'display':
      return { elements: [choiceList(state.displayHTMLStr)] };
    case 'fontweight':
      return { elements: [choiceList(state.fontweightHTMLStr)] };
    case 'float':
      return { elements: [choiceList(state.floatHTMLStr)] };
    default:
      return null;
  }
}
