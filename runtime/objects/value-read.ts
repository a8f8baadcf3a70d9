/*
 * Reading a settings widget back: a key-and-values table as its list of rows (blank keys left
 * out), any other widget as its value. JSON and menu tables say so by data-kv-shape="key" and
 * read back as {Key, Value}, the shape their editors read; content tables as {Value, Content}.
 * Adds retVandC. Layer objects: imports core only.
 */
import { valueOf } from './popup-stack';

const KEY_VALUES = 'key-and-values';
export const KV_SHAPE = 'data-kv-shape';

function firstValue(row: Element, cls: string): string {
  const el = row.querySelector(`.${cls}`);
  return el ? valueOf(el) : '';
}

export function retVandC(p: Element | null | undefined): unknown {
  if (!p) return '';
  if (!p.classList.contains(KEY_VALUES)) return valueOf(p);
  const keyShape = p.getAttribute(KV_SHAPE) === 'key';
  const out: Array<Record<string, string>> = [];
  for (const row of Array.from(p.querySelectorAll('.key-value-row'))) {
    const key = firstValue(row, 'data-key');
    if (key.trim() === '') continue;
    const value = firstValue(row, 'data-k-value');
    out.push(keyShape ? { Key: key, Value: value } : { Value: key, Content: value });
  }
  return out;
}
