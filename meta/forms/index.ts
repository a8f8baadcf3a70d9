/*
 * The builder's own system forms (ids below 3000) and the data tables they use. One file
 * per form, each imported here and listed once.
 */
import type { DataTableDef, FormDef } from '../model';
import backgroundTasks from './background-tasks';
import myPages from './my-pages';
import { pageCardForm, taskCardForm, templateCardForm } from './page-cards';
import pageSettings from './page-settings';
import { tasksTable } from './tasks-table';

export const systemForms: FormDef[] = [pageSettings, myPages, pageCardForm, templateCardForm, taskCardForm, backgroundTasks];

export const systemTables: DataTableDef[] = [tasksTable];
