/*
 * The builder's icons (DT_1008, or DT_1028 when marked further): authors' forms load only those
 * above 3000, the builder's own forms every one, so the first is for the builder's forms only.
 */
import type { IconDef } from '../model';
import { iconPictures } from './pictures';

export const icons: IconDef[] = [
  { id: 12, image: iconPictures.star, origin: 'builder' },
  { id: 3001, image: iconPictures.camera, origin: 'builder' },
  { id: 3002, image: iconPictures.file, origin: 'builder' },
  { id: 3003, image: iconPictures.pin, origin: 'builder' },
];
