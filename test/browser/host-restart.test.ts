/*
 * Checks what a data folder carries from one host to the next. Each test makes a temporary folder,
 * runs a first host on it, changes something, stops that host and starts a second one on the same
 * folder. Without the reset option the stored state must still be there; with it, the package rows
 * must be back as they were seeded. The order matters: the first host stops before the second
 * opens the same files, and the folder is removed only after the second has stopped.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openForm, startHost } from './support/host';
import { fixtureBuilder, fixturePackages } from './support/host-fixtures';

type PageWin = Window & Record<string, any>;

test('rows, variables and the marker survive a restart of the host on the same data folder', async ({ page }) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'host-restart-'));
  try {
    const first = await startHost({ builder: fixtureBuilder, packages: fixturePackages, dataDir });
    const frame = await openForm(page, first, { parName: 'alpha', formID: 1001 });
    // One variable and one row are written through the page, and the new row's id is returned so
    // that the second host can be asked for exactly that row.
    const id = await frame.evaluate(() => {
      const w = window as PageWin;
      w.sendToServer({ method: 'setvariable', VariableName: 'kept', value: 'yes', getVar: false });
      return w.sendSql('insert', 'DT_2900', { F_1: 'kept row' }, '0', '', '', '', 'true');
    });
    const marker = await frame.evaluate(() => (window as PageWin).sessionKey);
    await first.stop();
    // The mask drops the file type bits from the mode and leaves the permissions: 0o600 lets only
    // the owner read and write the marker.
    expect(statSync(join(dataDir, 'bridge-marker')).mode & 0o777).toBe(0o600);

    const second = await startHost({ builder: fixtureBuilder, packages: fixturePackages, dataDir });
    try {
      const again = await openForm(page, second, { parName: 'alpha', formID: 1001 });
      const seen = await again.evaluate((rid) => {
        const w = window as PageWin;
        return {
          rows: w.sendSql('select', 'DT_2900', `rec_id=${rid}`, '', '', '', '', 'true'),
          vars: w.sendToServer({ method: 'setvariable', getVar: 'true' }),
          marker: w.sessionKey,
        };
      }, id);
      // The id comes back as text although it was generated by the database, hence String(id). F_2
      // was not written and reads as null.
      expect(seen.rows).toEqual([{ rec_id: String(id), F_1: 'kept row', F_2: null }]);
      expect(JSON.parse(seen.vars)).toEqual({ kept: 'yes' });
      // The page served by the new host carries the same marker as before, so it was read from the
      // folder and not made anew.
      expect(seen.marker).toBe(marker);
    } finally {
      // The inner finally runs before the outer one, so the host has let go of the folder when it
      // is deleted.
      await second.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a reset rebuilds the package databases from the source', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'host-reset-'));
  try {
    const first = await startHost({ builder: fixtureBuilder, packages: fixturePackages, dataDir });
    // Emptying the table makes the two outcomes differ: kept data would count 0 rows, and a
    // rebuild brings back the two seeded ones.
    first.db('alpha').prepare('DELETE FROM DT_2900').run();
    await first.stop();
    const second = await startHost({ builder: fixtureBuilder, packages: fixturePackages, dataDir, reset: true });
    try {
      expect(second.db('alpha').prepare('SELECT count(*) AS n FROM DT_2900').get()).toEqual({ n: 2 });
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
