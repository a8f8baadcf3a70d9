/* The action catalogue (DT_1019): one file per action, each imported here and listed once. */
import type { ActionDef } from '../model';

export const actions: ActionDef[] = [];
