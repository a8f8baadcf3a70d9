/*
 * A text being resolved, kept as pieces: authored text that later steps may still scan, and
 * text brought in by a replacement (values, descriptions, host replies) that no later step
 * scans again. Pure; adds no globals.
 * Layer expr: imports core only.
 */

export interface Piece {
  text: string;
  inserted: boolean;
  /** An inserted quoted literal: its first and last characters are its own quotes. */
  literal?: boolean;
}

export type Pieces = Piece[];

/** Stands for an inserted piece in a scan view: no token, sign or digit can match across it. */
export const FILLER = '\u0001';

export function authored(text: string): Pieces {
  return [{ text, inserted: false }];
}

/** The authored text, with one FILLER for each inserted piece. */
export function scanView(pieces: Pieces): string {
  let out = '';
  for (const p of pieces) out += p.inserted ? FILLER : p.text;
  return out;
}

export function joinPieces(pieces: Pieces): string {
  let out = '';
  for (const p of pieces) out += p.text;
  return out;
}

export function authoredIncludes(pieces: Pieces, needle: string): boolean {
  return pieces.some((p) => !p.inserted && p.text.includes(needle));
}

/**
 * Replaces every occurrence of `needle` in the authored pieces by `writing`, as an inserted
 * piece; `literal` says the writing is one quoted literal.
 */
export function replaceAuthored(pieces: Pieces, needle: string, writing: string, literal = false): Pieces {
  if (needle === '') return pieces;
  const out: Pieces = [];
  for (const p of pieces) {
    if (p.inserted || !p.text.includes(needle)) {
      out.push(p);
      continue;
    }
    const parts = p.text.split(needle);
    parts.forEach((part, i) => {
      if (i > 0) out.push(literal && writing.length >= 2 ? { text: writing, inserted: true, literal: true } : { text: writing, inserted: true });
      if (part !== '') out.push({ text: part, inserted: false });
    });
  }
  return out;
}

/** Deletes every occurrence of `needle` from the authored pieces. */
export function removeAuthored(pieces: Pieces, needle: string): Pieces {
  if (needle === '') return pieces;
  return pieces.map((p) => (p.inserted || !p.text.includes(needle) ? p : { text: p.text.split(needle).join(''), inserted: false }));
}

/** Appends authored text (to the last piece when it is authored). */
export function appendAuthored(pieces: Pieces, text: string): Pieces {
  const last = pieces[pieces.length - 1];
  if (last && !last.inserted) return [...pieces.slice(0, -1), { text: last.text + text, inserted: false }];
  return [...pieces, { text, inserted: false }];
}
