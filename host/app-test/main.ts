/*
 * `npm run app-test -- <package> [scenario] [--junit FILE] [--data DIR] [--settings FILE]`:
 * runs a package's scenarios headless against the real host and prints each result; exits
 * 1 when one failed or could not be read, 2 when the command itself is wrong.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builderModel } from '../../meta/builder';
import { samplePackages } from '../../meta/sample/index';
import { parseCommandLine } from '../server/settings';
import { PackageNotFound } from './package-source';
import { junitXml, resultLines, summaryLine } from './report';
import { runAppTests } from './run';

/**
 * Turns the command line into one runAppTests call, and its outcome into terminal lines, an
 * optional JUnit file and an exit code. parse splits the arguments; main resolves the data folder
 * from the host's share of them, prints through the callbacks while scenarios run, and writes the
 * XML after the summary. main returns its exit code, and the handlers at the end do the exiting,
 * for errors too.
 */
const USAGE = 'usage: npm run app-test -- <package> [scenario] [--junit FILE] [--data DIR] [--settings FILE]';

interface Args {
  pkg: string;
  scenario?: string;
  junit?: string;
  /**
   * Flag and value pairs, kept unread for parseCommandLine: "--data d" becomes ['--data', 'd'].
   */
  hostArgs: string[];
}

function parse(argv: string[]): Args {
  const positional: string[] = [];
  const hostArgs: string[] = [];
  let junit: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--junit') junit = argv[++i];
    else if (arg === '--data' || arg === '--settings') hostArgs.push(arg, argv[++i] ?? '');
    else if (arg.startsWith('--')) throw new PackageNotFound(`unknown option ${arg}`);
    else positional.push(arg);
  }
  // Thrown as PackageNotFound, like an unknown option, because that class is what gives exit code
  // 2 below.
  if (positional.length < 1 || positional.length > 2 || junit === '') throw new PackageNotFound(USAGE);
  return { pkg: positional[0], scenario: positional[1], junit, hostArgs };
}

async function main(): Promise<number> {
  const args = parse(process.argv.slice(2));
  const { settings } = parseCommandLine(args.hostArgs);
  const { source, results } = await runAppTests({
    pkg: args.pkg,
    scenario: args.scenario,
    dataDir: settings.data,
    // the command is built to dist/host/: the repository is two folders up
    root: fileURLToPath(new URL('../../', import.meta.url)),
    builder: builderModel,
    shipped: samplePackages,
    onStart(found, files) {
      if (found.note) console.log(`note: ${found.note}`);
      console.log(`app-test ${found.name}: ${files.length} scenario${files.length === 1 ? '' : 's'} from ${found.testsDir}`);
    },
    onResult(result) {
      for (const line of resultLines(result)) console.log(line);
    },
  });
  console.log(summaryLine(results));
  if (args.junit) {
    const file = resolve(args.junit);
    // Creates missing parent folders, so a report path in a new folder works; an existing folder
    // is no error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, junitXml(source.name, results));
    console.log(`JUnit XML written to ${file}`);
  }
  // A scenario with status 'error' (a bad file) also gives 1; an empty result list gives 0.
  return results.every((r) => r.status === 'passed') ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    // Code 2 also covers a missing package or scenario; a browser that fails to start gives 1.
    process.exit(error instanceof PackageNotFound || (error instanceof Error && error.message.startsWith('settings:')) ? 2 : 1);
  },
);
