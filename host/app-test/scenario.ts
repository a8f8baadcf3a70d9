/*
 * App test scenarios: their shape (scenario.schema.json, checked with ajv), reading one from
 * its file, and the message for a bad one, which names the step and the field. Runs nothing.
 */
import Ajv, { type ErrorObject } from 'ajv';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import schema from './scenario.schema.json' with { type: 'json' };

export type ObjectRef = number | string;

export type Expectation =
  | { value: { object: ObjectRef; equals: string } }
  | { row: RowMatch }
  | { noRow: RowMatch }
  | { dialog: string }
  | { debug: string }
  | { request: { method: string; tableID?: string; includes?: string } };

export interface RowMatch {
  table: number | string;
  fields: Record<string, string | number | null>;
}

export type Step = { note?: string } & (
  | { open: { form: number; record?: number | string } }
  | { type: { object: ObjectRef; text: string } }
  | { tap: ObjectRef }
  | { hold: ObjectRef }
  | { choose: { object: ObjectRef; option: string } }
  | { answer: 'yes' | 'no' | 'ok' }
  | { wait: 'idle' }
  | { expect: Expectation }
);

export interface Scenario {
  title: string;
  description?: string;
  steps: Step[];
}

export const STEP_KINDS = ['open', 'type', 'tap', 'hold', 'choose', 'answer', 'wait', 'expect'] as const;
export type StepKind = (typeof STEP_KINDS)[number];

export function stepKind(step: Step): StepKind {
  return STEP_KINDS.find((kind) => kind in step) as StepKind;
}

const ajv = new Ajv({ allErrors: true, strict: false });
const check = ajv.compile<Scenario>(schema);

/** A scenario file that cannot be run, with the reason in the author's terms. */
export class BadScenario extends Error {}

const OBJECT_REF = 'must be an object id (a whole number) or an object name';

function where(path: string): string {
  const parts = path.split('/').filter(Boolean);
  if (parts[0] !== 'steps' || parts.length < 2) return parts.length ? `field ${parts.join('.')}` : 'the scenario';
  const field = parts.slice(2).join('.');
  return `step ${Number(parts[1]) + 1}${field ? ` (${field})` : ''}`;
}

function describe(error: ErrorObject): string {
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      if (/^\/steps\/\d+$/.test(error.instancePath)) {
        return `unknown step "${String(params.additionalProperty)}": a step is one of ${STEP_KINDS.join(', ')}`;
      }
      return `unknown field "${String(params.additionalProperty)}"`;
    case 'required':
      return `needs the field "${String(params.missingProperty)}"`;
    case 'enum':
      return `must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'const':
      return `must be ${JSON.stringify(params.allowedValue)}`;
    case 'maxProperties':
    case 'minProperties':
      if (/^\/steps\/\d+\/expect$/.test(error.instancePath)) return 'an expectation is exactly one of value, row, noRow, dialog, debug, request';
      return `must have ${error.keyword === 'maxProperties' ? 'at most' : 'at least'} ${String(params.limit)} fields`;
    case 'propertyNames':
      return `field names are rec_id or F_ and a number, not "${String(params.propertyName)}"`;
    default:
      return error.message ?? error.keyword;
  }
}

/** The step an error is in (-1 for the scenario's own fields). */
function stepOf(error: ErrorObject): number {
  const match = /^\/steps\/(\d+)/.exec(error.instancePath);
  return match ? Number(match[1]) : -1;
}

/** The one message that says best what is wrong: the first step's deepest problem, in the author's words. */
export function scenarioProblem(all: ErrorObject[]): string {
  const first = Math.min(...all.map(stepOf));
  return stepProblem(all.filter((e) => stepOf(e) === first));
}

function stepProblem(errors: ErrorObject[]): string {
  const depth = (e: ErrorObject) => e.instancePath.split('/').length;
  const steps = errors.filter((e) => /^\/steps\/\d+$/.test(e.instancePath));
  const stepOneOf = steps.find((e) => e.keyword === 'oneOf');
  const unknownKey = steps.find((e) => e.keyword === 'additionalProperties');
  if (unknownKey) return `${where(unknownKey.instancePath)}: ${describe(unknownKey)}`;
  // a step with no action or two: the branches' own complaints would only confuse
  if (stepOneOf && !errors.some((e) => depth(e) > depth(stepOneOf))) {
    return `${where(stepOneOf.instancePath)}: a step is exactly one of ${STEP_KINDS.join(', ')} (with an optional note)`;
  }
  const deepest = Math.max(...errors.map(depth));
  const at = errors.filter((e) => depth(e) === deepest);
  const chosen = at.find((e) => e.keyword === 'propertyNames') ?? at.find((e) => e.keyword !== 'oneOf' && e.keyword !== 'type') ?? at[0];
  // an object reference or a record id that is neither of its forms
  if (at.some((e) => e.keyword === 'oneOf') || (chosen.keyword === 'type' && at.length > 1)) {
    const path = chosen.instancePath;
    if (/\/object$|\/(tap|hold)$/.test(path)) return `${where(path)}: ${OBJECT_REF}`;
    if (/\/record$/.test(path)) return `${where(path)}: must be a record id (a whole number)`;
    if (/\/table$/.test(path)) return `${where(path)}: must be a table number or DT_ and a number`;
  }
  return `${where(chosen.instancePath)}: ${describe(chosen)}`;
}

/** Checks a parsed scenario; throws BadScenario naming the step and field. */
export function checkScenario(value: unknown): Scenario {
  if (check(value)) return value;
  throw new BadScenario(scenarioProblem(check.errors ?? []));
}

export function readScenario(file: string): Scenario {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BadScenario(`${basename(file)} is not JSON: ${(error as Error).message}`);
  }
  return checkScenario(parsed);
}
