/*
 * The image value rule: a stored picture value becomes an image source (placeholder, template
 * server address, web address or base64 data). Only a value that begins with a template folder
 * or a web scheme is treated as an address, so base64 that merely contains "http" stays a picture.
 * Adds no globals itself (api.ts lists `cleanImage`). Layer objects: imports core only.
 */
import { state } from '../core/state';

export const noImagePath = 'images/no_image.png';

const templateFolders = ['pagetemplates/', 'apptemplates/'];

/** True for the values that show the placeholder: absent, empty, "null" or a missing field's "undefined". */
export function isEmptyImage(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

/** Base64 picture data as a data address: line breaks and single quotes removed. */
export function cleanImage(value: unknown): string {
  return `data:image;base64,${String(value ?? '').replace(/[\r\n']/g, '')}`;
}

function isTemplatePath(value: string): boolean {
  return templateFolders.some((folder) => value.startsWith(folder));
}

/** A template folder path at the start of the value goes to the template server. */
export function templateAddress(value: string): string {
  return isTemplatePath(value) ? `${String(state.vindleserver ?? '')}${value}` : value;
}

export function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** A picture of a row list (collage, gallery): an address stays, anything else is base64 data. */
export function rowPictureSource(value: string): string {
  return isWebAddress(value) ? value : cleanImage(value);
}

/** Steps after the placeholder test: an address stays, anything else is base64 data. */
export function pictureSource(value: string): string {
  // a template picture is an address even when no template server is set (then page-relative)
  if (isTemplatePath(value)) return templateAddress(value);
  return isWebAddress(value) ? value : cleanImage(value);
}

/** The image source for a stored picture value. */
export function imageSource(value: unknown): string {
  if (isEmptyImage(value)) return noImagePath;
  return pictureSource(String(value));
}
