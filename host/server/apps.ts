/*
 * The launcher's list: each app package with its forms (rec_id and title from DT_1003). A
 * package's own entry is read in its store process; the server only puts the entries together.
 */
import type { DataFolder } from '../store/data-folder';

export interface AppListing {
  name: string;
  title: string;
  forms: Array<{ id: string; title: string }>;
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
    const rows = folder.db(name).prepare('SELECT rec_id, F_7 FROM DT_1003 ORDER BY rec_id').all() as Array<{ rec_id: number; F_7: string | null }>;
    forms = rows.map((r) => ({ id: String(r.rec_id), title: r.F_7 ?? '' }));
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
