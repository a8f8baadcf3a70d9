/*
 * The object library's and the renderer's door to the expression resolver: defaults and
 * visibility conditions are resolved as script text. Resolves nothing itself.
 * Layer objects: imports core, expr and chain only.
 */
import { checkFromValue } from '../expr/resolver';

export function resolveScript(value: unknown, thisObject: Element | null | undefined, sectionHolder?: Element | null): string {
  return checkFromValue(value, thisObject, sectionHolder ?? undefined);
}
