/*
 * The builder's page templates (ids below 3000, so they never show in the author's page list),
 * seeded into every app package, and the catalogue table that lists them with their pictures
 * (image values under "pagetemplates/", which the template server, the host, serves).
 */
import type { DataTableDef, FormDef } from '../model';
import contactCard from './contact-card';
import photoStory from './photo-story';

export const pageTemplates: FormDef[] = [contactCard, photoStory];

export const TEMPLATE_CATALOGUE = 2951;

export const templateCatalogue: DataTableDef = {
  id: TEMPLATE_CATALOGUE,
  name: 'Page Templates',
  caption: 'Page Templates',
  fields: [
    { id: 2951, name: 'Page', caption: 'Page' },
    { id: 2952, name: 'Title', caption: 'Title' },
    { id: 2953, name: 'Picture', caption: 'Picture' },
  ],
  rows: [
    { rec_id: '1', F_2951: String(contactCard.id), F_2952: contactCard.title, F_2953: 'pagetemplates/contact-card.png' },
    { rec_id: '2', F_2951: String(photoStory.id), F_2952: photoStory.title, F_2953: 'pagetemplates/photo-story.png' },
  ],
};
