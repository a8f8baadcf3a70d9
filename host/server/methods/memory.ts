/* What the host remembers for pages: the clipboard ("clips"), app variables ("setvariable") and guides ("checkguide"). */
import { MethodError, text, type MethodGroup } from './types';

export const memoryMethods: MethodGroup = {
  // slots 0/1 hold the object clipboard, 2/3 the event clipboard: even stores, odd returns
  clips: ({ request, state }) => {
    const type = Number(text(request.cliptype));
    if (type === 0 || type === 2) {
      const value = request.clipvalue;
      state.setClip(type, typeof value === 'string' ? value : JSON.stringify(value ?? ''));
      return { reply: '' };
    }
    if (type === 1 || type === 3) return { reply: state.clip(type - 1) };
    throw new MethodError(`clips: unknown cliptype ${JSON.stringify(request.cliptype)}`);
  },
  setvariable: ({ request, state, app }) => {
    if (request.getVar === 'true') return { reply: JSON.stringify(state.variables(app)) };
    const name = text(request.VariableName);
    // an equation with no variable named still sends the request: nothing to keep
    if (!name.trim()) return { reply: '' };
    const value = request.value;
    state.setVariable(app, name, value === null || value === undefined ? null : typeof value === 'object' ? JSON.stringify(value) : String(value));
    return { reply: '' };
  },
  checkguide: ({ request, state, app }) => {
    const key = text(request.guideid);
    if (!key) throw new MethodError('checkguide: no guideid');
    if (request.clear === 'true') {
      state.clearGuide(app, key);
      return { reply: '' };
    }
    return { reply: state.takeGuide(app, key) ? 'true' : 'false' };
  },
};
