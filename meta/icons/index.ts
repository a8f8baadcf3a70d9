/* The builder's icons (DT_1008, or DT_1028 when marked further): one file per icon set, listed here. */
import type { IconDef } from '../model';

export const icons: IconDef[] = [];
