// The sample app package: its forms and data tables; each form's file registers here.
import { taskFields, tasksTable } from '../forms/tasks-table';
import type { AppPackageDef } from '../model';
import { activityPage, activityTable } from './activity-log';
import chainDemo from './chain-demo';
import checkInTask, { CHECK_IN_TASK } from './check-in-task';
import { checklistForm, checklistTable } from './checklist';
import contactSheet from './contact-sheet';
import contactTemplate from './contact-template';
import contacts from './contacts';
import customerCard from './customer-card';
import customers from './customers';
import { customerCardGuides } from './guides';
import dutyPage from './duty-page';
import { sitesTable as inspectionSites, tagsTable as inspectionTags } from './visit-choices';
import inspectionForm from './visit-form';
import { readingTables, withSiteDetails } from './visit-lookups';
import inspectionList from './visit-list';
import inspections from './visits-table';
import { checklistTable as inspectionChecklist } from './visit-fieldwork';
import { photosTable as inspectionPhotos } from './visit-evidence';
import { inspectionRowForm } from './visit-grid';
import site from './site';
import siteList from './site-list';
import sites from './sites';
import siteChecklist, { checklistPatterns, checklistTable as siteChecklistTable } from './site-checklist';
import tour from './tour';

/**
 * Gathers the forms, tables, guides and system rows into one package object, which is also the
 * only entry of samplePackages. A form or table left out of these lists is not part of the
 * package, even if its module is imported. Three modules export a checklistTable, so two of them
 * come in under aliases to keep the names apart. The inspection sites pass through withSiteDetails
 * before they are listed, and readingTables is spread because it holds several tables. The task
 * row builds its keys from the tasks table's own field ids and stores the form id as text, '3102'.
 */
const sample: AppPackageDef = {
  name: 'sample',
  title: 'Sample App',
  forms: [customerCard, chainDemo, siteList, site, inspectionList, inspectionForm, dutyPage, inspectionRowForm, checklistForm, contactSheet, siteChecklist,
    tour, activityPage, checkInTask, contactTemplate],
  tables: [
    customers, sites, inspections, withSiteDetails(inspectionSites), inspectionTags, ...readingTables, inspectionPhotos, inspectionChecklist, checklistTable,
    contacts, siteChecklistTable, checklistPatterns, activityTable,
  ],
  guides: customerCardGuides,
  // the check-in task as the Background Tasks screen keeps it: its form exists already
  systemRows: {
    [tasksTable.id]: [{ rec_id: '1', [`F_${taskFields.name}`]: 'Check in', [`F_${taskFields.kind}`]: 'existing', [`F_${taskFields.form}`]: String(CHECK_IN_TASK) }],
  },
};

export default sample;

/** Every app package seeded into a new data folder. */
export const samplePackages: AppPackageDef[] = [sample];
