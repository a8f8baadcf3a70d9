/*
 * What an app test run tells: lines for the terminal (a failure with what was expected, what
 * was seen and the chain trace of its step) and JUnit XML for CI. Formats only; writes nothing.
 */
import type { ScenarioResult } from './driver';

const seconds = (ms: number) => (ms / 1000).toFixed(1);

/** The lines under a scenario that did not pass. */
export function failureLines(result: ScenarioResult): string[] {
  if (result.status === 'error') return [`    ${result.message ?? 'could not run'}`];
  const f = result.failure;
  if (!f) return [];
  const lines = [
    `    step ${f.step} (${f.kind})${f.note ? ` “${f.note}”` : ''}`,
    `      expected: ${f.expected}`,
    `      seen:     ${f.seen}`,
  ];
  if (f.trace.length) lines.push('      chains of this step:', ...f.trace.map((line) => `      ${line}`));
  else lines.push('      no chain ran in this step');
  return lines;
}

export function resultLines(r: ScenarioResult): string[] {
  const mark = r.status === 'passed' ? '✓' : r.status === 'failed' ? '✗' : '!';
  return [`  ${mark} ${r.file}  ${r.title} (${seconds(r.ms)} s)`, ...failureLines(r)];
}

/** The closing line: "N passed, N failed". */
export function summaryLine(results: ScenarioResult[]): string {
  const passed = results.filter((r) => r.status === 'passed').length;
  return `${passed} passed, ${results.length - passed} failed`;
}

const xml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
    // characters XML 1.0 cannot hold at all
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, '');

export function junitXml(pkg: string, results: ScenarioResult[]): string {
  const failures = results.filter((r) => r.status === 'failed').length;
  const errors = results.filter((r) => r.status === 'error').length;
  const total = results.reduce((sum, r) => sum + r.ms, 0);
  const cases = results.map((r) => {
    const open = `    <testcase classname="app-test.${xml(pkg)}" name="${xml(`${r.file}: ${r.title}`)}" time="${seconds(r.ms)}"`;
    if (r.status === 'passed') return `${open}/>`;
    const body = failureLines(r).map((l) => l.slice(4)).join('\n');
    const tag = r.status === 'failed' ? 'failure' : 'error';
    const message = r.status === 'failed' ? `step ${r.failure?.step}: expected ${r.failure?.expected}` : (r.message ?? 'could not run');
    return `${open}>\n      <${tag} message="${xml(message)}">${xml(body)}</${tag}>\n    </testcase>`;
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<testsuites tests="${results.length}" failures="${failures}" errors="${errors}" time="${seconds(total)}">`,
    `  <testsuite name="app-test ${xml(pkg)}" tests="${results.length}" failures="${failures}" errors="${errors}" time="${seconds(total)}">`,
    ...cases,
    '  </testsuite>',
    '</testsuites>',
    '',
  ].join('\n');
}
