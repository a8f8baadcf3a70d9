/*
 * Text tests that stored script and the record actions use: base64 text (the forgiving
 * decoding rule of the web's atob) and dates. Pure; adds isBase64, isDate.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { noQ } from './text';

const ASCII_WHITESPACE = /[\t\n\f\r ]/g;
const BASE64_BODY = /^[A-Za-z0-9+/]*$/;

/** True when forgiving-base64 decoding would accept the text once its single quotes are removed. */
export function isBase64(val: unknown): boolean {
  if (val === null || val === undefined) return false;
  let text = noQ(val).replace(ASCII_WHITESPACE, '');
  if (text.length % 4 === 0) {
    if (text.endsWith('==')) text = text.slice(0, -2);
    else if (text.endsWith('=')) text = text.slice(0, -1);
  }
  if (text.length % 4 === 1) return false;
  return BASE64_BODY.test(text);
}

/** True when the date constructor makes a valid date of `val`. */
export function isDate(val: unknown): boolean {
  return !Number.isNaN(new Date(val as string).getTime());
}
