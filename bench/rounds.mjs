// Interleaved rounds of a measured side and its floor, and a figure module's one-figure `run`.
// A helper module: it exports no figures, so the bench runner skips it.
import { median } from './meta-rows.mjs';

/**
 * Runs `side` and `floor` `rounds` times each, alternating which goes first so neither always
 * runs after the other's requests. `side()` answers { took, next }; `floor(input)` answers its
 * time for the input the latest side left (`first` before any). Medians of both.
 */
export async function alternate(rounds, side, floor, first) {
  const sides = [];
  const floors = [];
  let input = first;
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 1) floors.push(await floor(input));
    const run = await side();
    sides.push(run.took);
    input = run.next;
    if (round % 2 === 0) floors.push(await floor(input));
  }
  return { side: median(sides), floor: median(floors) };
}

/** The `run` of a module with the one figure `name`: its measure, or why it failed. */
export async function oneFigure(name, selected, measure) {
  if (!selected.some((s) => name.startsWith(s))) return [];
  try {
    return [{ name, ...(await measure()) }];
  } catch (error) {
    return [{ name, failed: String(error?.message ?? error).split('\n')[0] }];
  }
}
