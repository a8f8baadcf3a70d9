/*
 * The launcher: every app package with its forms (from DT_1003); choosing one opens it as the
 * first page. Each app opens on its page list ("My Pages", form 1002), and an author's form
 * also lists its sections, each with a "Design" entry that opens that section in design mode.
 */
import { MY_PAGES_FORM } from './methods/navigation';
import type { OpenRequest } from './query';

/**
 * Ids are strings holding numbers: they are passed to open() unchanged but converted with Number()
 * for sorting and for the 3000 limit. A missing title falls back to the name or the id when shown.
 */
export interface AppListing {
  name: string;
  title?: string;
  forms: Array<{ id: string; title: string; sections?: Array<{ id: string; name: string }> }>;
}

/**
 * Gives one button for each section. A form without sections yields an empty row, so the caller
 * can append the result without a test.
 */
function designEntries(parName: string, form: AppListing['forms'][number], open: (request: OpenRequest) => void): HTMLElement {
  const row = document.createElement('div');
  row.className = 'launcher-sections';
  for (const section of form.sections ?? []) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'launcher-design';
    button.dataset.sectionId = section.id;
    button.textContent = `Design ${section.name || section.id}`;
    button.title = `Open the section "${section.name || section.id}" of ${form.title || form.id} in design mode`;
    button.addEventListener('click', () => open({ parName, formID: form.id, recID: '0', designSection: section.id }));
    row.appendChild(button);
  }
  return row;
}

/** Fills the launcher and answers the listing it showed. */
export async function fillLauncher(holder: HTMLElement, open: (request: OpenRequest) => void): Promise<AppListing[]> {
  // no-store makes the browser ask the host each time, so a refill picks up changed forms instead
  // of a cached listing. If the request or the JSON parsing fails, the promise rejects before the
  // holder is cleared and the earlier list stays on screen.
  const response = await fetch('/apps.json', { cache: 'no-store' });
  const apps = (await response.json()) as AppListing[];
  holder.replaceChildren();
  if (!apps.length) {
    const empty = document.createElement('p');
    empty.textContent = 'No app packages in the data folder.';
    holder.appendChild(empty);
  }
  for (const app of apps) {
    const section = document.createElement('section');
    section.className = 'launcher-app';
    const title = document.createElement('h2');
    // The package name is added in brackets only when the title differs from it, which avoids a
    // heading that says the same thing twice.
    title.textContent = app.title && app.title !== app.name ? `${app.title} (${app.name})` : app.name;
    section.appendChild(title);
    const pages = document.createElement('button');
    pages.type = 'button';
    pages.className = 'launcher-my-pages';
    pages.dataset.parName = app.name;
    pages.textContent = 'My Pages';
    pages.title = `Open the pages of ${app.title || app.name}: make, copy and lay out its pages`;
    pages.addEventListener('click', () => open({ parName: app.name, formID: MY_PAGES_FORM, recID: '1' }));
    section.appendChild(pages);
    const list = document.createElement('ul');
    // Forms from 3000 up come first, then those below, each group by number: 1002, 3001, 3000
    // becomes 3000, 3001, 1002. Comparing as numbers keeps 10000 after 3000, which a text
    // comparison would reverse. The copy leaves app.forms in the host's order for the caller.
    const forms = [...app.forms].sort((a, b) => Number(Number(a.id) < 3000) - Number(Number(b.id) < 3000) || Number(a.id) - Number(b.id));
    for (const form of forms) {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = Number(form.id) < 3000 ? 'launcher-form system' : 'launcher-form';
      button.dataset.parName = app.name;
      button.dataset.formId = form.id;
      button.textContent = `${form.title || '(untitled)'} · ${form.id}`;
      button.addEventListener('click', () => open({ parName: app.name, formID: form.id, recID: '0' }));
      item.appendChild(button);
      // The same 3000 limit decides the sorting, the "system" class and these design entries, so
      // the three places have to change together.
      if (Number(form.id) >= 3000) item.appendChild(designEntries(app.name, form, open));
      list.appendChild(item);
    }
    section.appendChild(list);
    holder.appendChild(section);
  }
  // The listing as parsed, including an empty array when there are no packages.
  return apps;
}
