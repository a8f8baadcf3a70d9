/*
 * `npm start` / `npm run seed`: reads the settings and command line, seeds the data folder
 * from meta/ where it has no databases (all of them with --reset), then starts the host and
 * prints the address of the shell. With --seed it only seeds. The same built program runs as
 * a package's store process when the server forks it with STORE_PROCESS_FLAG.
 */
import { STORE_PROCESS_FLAG } from './store-flag';

// each mode loads only what it runs: a store process starts without the server's modules
async function main(): Promise<void> {
  const { builderModel } = await import('../../meta/builder');
  const { samplePackages } = await import('../../meta/sample/index');
  const { prepareDataFolder, startHostServer } = await import('./app');
  const { parseCommandLine } = await import('./settings');
  const { settings, reset, seedOnly, quiet } = parseCommandLine(process.argv.slice(2));
  // the log file gets every line; the console all of them, or with --quiet only failures and refusals
  const echoLog = (line: string) => {
    if (!quiet || !/^\{"level":30\b/.test(line)) console.log(line);
  };
  const options = { settings, builder: builderModel, packages: samplePackages, reset, echoLog };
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

if (process.argv[2] === STORE_PROCESS_FLAG) {
  void import('./store-process').then(({ runStoreProcess }) => runStoreProcess(process.argv[3], process.argv[4]));
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
