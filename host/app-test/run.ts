/*
 * One app test run: finds the package and its scenarios, checks each scenario (a bad one is
 * reported and not run), runs the good ones one after another in one headless Chromium and
 * gives their results. Prints nothing itself.
 */
import { chromium, type Browser } from '@playwright/test';
import { basename, join } from 'node:path';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
// @ts-expect-error plain ESM helper shared with the Node scripts
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { runScenario, type ScenarioResult } from './driver';
import { findPackage, scenarioFiles, type PackageSource } from './package-source';
import { BadScenario, readScenario } from './scenario';

export interface RunOptions {
  pkg: string;
  scenario?: string;
  dataDir: string;
  /** the repository (meta/ and dist/ are found under it) */
  root: string;
  builder: BuilderModel;
  shipped: AppPackageDef[];
  /** a browser to use; else one is started and closed */
  browser?: Browser;
  /** told once the scenarios are found, and after each one ran */
  onStart?: (source: PackageSource, files: string[]) => void;
  onResult?: (result: ScenarioResult) => void;
}

export interface RunOutcome {
  source: PackageSource;
  results: ScenarioResult[];
}

export async function runAppTests(options: RunOptions): Promise<RunOutcome> {
  const source = findPackage(options.pkg, options.dataDir, options.root, options.builder, options.shipped);
  try {
    const files = scenarioFiles(source, options.scenario);
    options.onStart?.(source, files);
    const browser = options.browser ?? (await chromium.launch({ executablePath: findChromium() as string | undefined, args: chromiumArgs as string[] }));
    const results: ScenarioResult[] = [];
    try {
      for (const file of files) {
        const name = basename(file);
        let result: ScenarioResult;
        try {
          const scenario = readScenario(file);
          result = { ...(await runScenario(source, file, scenario, { browser, builder: options.builder, distDir: join(options.root, 'dist') })), file: name };
        } catch (error) {
          if (!(error instanceof BadScenario)) throw error;
          result = { file: name, title: '(not run: bad scenario)', status: 'error', ms: 0, message: error.message };
        }
        results.push(result);
        options.onResult?.(result);
      }
    } finally {
      if (!options.browser) await browser.close();
    }
    return { source, results };
  } finally {
    source.dispose();
  }
}
