/*
 * The variable step: the host's app variables replace "#name" (longer names first, so "a"
 * never rewrites the start of "#ab"), then every unknown "#" token becomes the empty literal.
 * Only authored text is scanned. Asks the host at most once per call. Adds checkVariables.
 * Layer expr: imports core only.
 */
import { sendToServer } from '../core/bridge';
import { debugLog } from '../core/log';
import { state } from '../core/state';
import { quotedLiteral } from './literals';
import { patternCheck } from './references';
import { appendAuthored, authored, joinPieces, replaceAuthored, type Pieces } from './segments';

const MAX_PASSES = 101;

function hostVariables(): Array<[string, unknown]> {
  const reply = sendToServer({ method: 'setvariable', getVar: 'true' });
  if (!reply) return [];
  try {
    const parsed: unknown = JSON.parse(reply);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
    return Object.entries(parsed as Record<string, unknown>);
  } catch {
    return [];
  }
}

const hasHash = (pieces: Pieces) => pieces.some((p) => !p.inserted && p.text.includes('#'));

/** The first unknown token: "#" up to and including the next space of its authored piece. */
function firstToken(pieces: Pieces): string | undefined {
  for (const p of pieces) {
    if (p.inserted) continue;
    const at = p.text.indexOf('#');
    if (at < 0) continue;
    const space = p.text.indexOf(' ', at);
    return space < 0 ? p.text.slice(at) : p.text.slice(at, space + 1);
  }
  return undefined;
}

function blankUnknown(pieces: Pieces): Pieces {
  let out = appendAuthored(pieces, ' ');
  for (let pass = 1; ; pass++) {
    const token = firstToken(out);
    if (token === undefined) return out;
    if (pass > MAX_PASSES) {
      debugLog(`Warning invalid value: ${joinPieces(out)}`);
      return out;
    }
    const check = patternCheck(token);
    if (check === 'invalid') return out;
    if (check === 'matches') out = replaceAuthored(out, token, "''", true);
  }
}

export function resolveVariables(pieces: Pieces, target: unknown): Pieces {
  if (state.isDesignMode || !hasHash(pieces)) return pieces;
  const known = hostVariables()
    .filter(([name, value]) => name !== '' && value !== null && value !== undefined)
    .sort((a, b) => b[0].length - a[0].length);
  let out = pieces;
  for (const [name, value] of known) {
    if (!hasHash(out)) return out;
    out = replaceAuthored(out, `#${name}`, quotedLiteral(value, target), true);
  }
  if (!hasHash(out)) return out;
  return blankUnknown(out);
}

export function checkVariables(str: unknown, target?: unknown): any {
  if (str === null || str === undefined) return str;
  return joinPieces(resolveVariables(authored(String(str)), target));
}
