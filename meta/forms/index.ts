/*
 * The builder's own system forms (ids below 3000) and the data tables they use. One file
 * per form, each imported here and listed once.
 */
import type { DataTableDef, FormDef } from '../model';
import { tasksTable } from './tasks-table';

export const systemForms: FormDef[] = [];

export const systemTables: DataTableDef[] = [tasksTable];
