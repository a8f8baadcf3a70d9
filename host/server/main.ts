/*
 * `npm start` / `npm run seed`: reads the settings and command line, seeds the data folder
 * from meta/ where it has no databases (all of them with --reset), then starts the host and
 * prints the address of the shell. With --seed it only seeds.
 */
import { builderModel } from '../../meta/builder';
import { samplePackages } from '../../meta/sample/index';
import { prepareDataFolder, startHostServer } from './app';
import { hostLog } from './log';
import { parseCommandLine } from './settings';

async function main(): Promise<void> {
  const { settings, reset, seedOnly, quiet } = parseCommandLine(process.argv.slice(2));
  const options = { settings, builder: builderModel, packages: samplePackages, reset, log: hostLog(undefined, !quiet) };
  if (seedOnly) {
    const { folder, state, seeded } = prepareDataFolder(options);
    folder.closeAll();
    state.close();
    console.log(`seeded ${seeded.length ? seeded.join(', ') : 'nothing new'} in ${settings.data}`);
    return;
  }
  const host = await startHostServer(options);
  const stale = host.folder.staleSeeds(builderModel, samplePackages);
  if (stale.length) {
    console.log(`note: ${stale.join(', ')} was seeded from an older meta/ source; \`npm run seed -- --reset\` rebuilds it (its rows are lost)`);
  }
  console.log(`Development host: ${host.url}/`);
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
