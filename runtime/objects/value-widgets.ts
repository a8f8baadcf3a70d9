/*
 * The small widgets of the kinds table that both the dictionary and the designer's editors use:
 * the colour text with its chooser, and the check box whose value is the text "true" or
 * "false" (the stored text until it is clicked). Adds colorToText, placeColor, clickCheckBox,
 * populateCheckBox. Layer objects: imports core only.
 */
import { setValueOf, valueOf } from './popup-stack';

const HEX6 = /^#[0-9a-f]{6}$/i;
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

/** A colour text as the chooser's #rrggbb form; none for anything it cannot show. */
function chooserColour(text: string): string | undefined {
  const value = text.trim();
  if (HEX6.test(value)) return value.toLowerCase();
  const short = HEX3.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase() : undefined;
}

export function colorToText(obj: Element | null | undefined): void {
  const chooser = obj?.nextElementSibling;
  if (!obj || !(chooser instanceof HTMLInputElement)) return;
  const colour = chooserColour(valueOf(obj));
  if (colour !== undefined) chooser.value = colour;
}

export function placeColor(obj: Element | null | undefined): void {
  const text = obj?.previousElementSibling;
  if (!(obj instanceof HTMLInputElement) || !text) return;
  setValueOf(text, obj.value);
  // a style cell listens on its text input, so the colour applies at once there
  text.dispatchEvent(new Event('input', { bubbles: true }));
  text.dispatchEvent(new Event('change', { bubbles: true }));
}

export function clickCheckBox(obj: HTMLInputElement | null | undefined): void {
  if (!obj) return;
  obj.value = obj.checked ? 'true' : 'false';
}

export function populateCheckBox(obj: HTMLInputElement | null | undefined, value: unknown): void {
  if (!obj) return;
  const holder = obj.parentElement;
  holder?.classList.add('prop-checkbox');
  holder?.previousElementSibling?.classList.add('prop-checkbox-span');
  obj.checked = String(value ?? '') === 'true';
}
