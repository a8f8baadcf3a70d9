/*
 * The launcher's list: each app package with its forms (rec_id and title from DT_1003) and
 * their sections (DT_1004). A
 * package's own entry is read in its store process; the server only puts the entries together.
 */
import type { DataFolder } from '../store/data-folder';

export interface AppListing {
  name: string;
  title: string;
  forms: Array<{ id: string; title: string; sections: Array<{ id: string; name: string }> }>;
}

function sectionsByForm(folder: DataFolder, name: string): Map<string, Array<{ id: string; name: string }>> {
  const out = new Map<string, Array<{ id: string; name: string }>>();
  try {
    const rows = folder.db(name).prepare('SELECT rec_id, F_14, F_15 FROM DT_1004 ORDER BY F_16, rec_id').all() as Array<{
      rec_id: number;
      F_14: string | null;
      F_15: string | null;
    }>;
    for (const row of rows) {
      const form = String(row.F_14 ?? '').trim();
      const list = out.get(form) ?? [];
      list.push({ id: String(row.rec_id), name: row.F_15 ?? '' });
      out.set(form, list);
    }
  } catch {
    // a package whose sections cannot be read lists its forms without them
  }
  return out;
}

/** One package's entry, read from its database. */
export function packageListing(folder: DataFolder, name: string): AppListing {
  let forms: AppListing['forms'] = [];
  let title = name;
  try {
    const seed = folder.db(name).prepare("SELECT value FROM host_seed WHERE key = 'title'").get() as { value: string } | undefined;
    if (seed?.value) title = seed.value;
  } catch {
    // a database seeded without a title is listed by its name
  }
  try {
    const rows = folder.db(name).prepare('SELECT * FROM DT_1003 ORDER BY rec_id').all() as Array<{ rec_id: number; F_7?: string | null; F_102?: string | null; F_166?: string | null }>;
    const sections = sectionsByForm(folder, name);
    // background pages run unseen and templates are copied, never opened: neither belongs in the launcher
    forms = rows.filter((r) => r.F_102 !== 'bgform' && r.F_166 !== 'pagetemplate').map((r) => ({ id: String(r.rec_id), title: r.F_7 ?? '', sections: sections.get(String(r.rec_id)) ?? [] }));
  } catch {
    // a package whose forms cannot be read is listed without forms
  }
  return { name, title, forms };
}

export async function listApps(folder: DataFolder, listing: (name: string) => Promise<AppListing>): Promise<AppListing[]> {
  return Promise.all(
    folder.packageNames().map((name) => listing(name).catch((): AppListing => ({ name, title: name, forms: [] }))),
  );
}
