/*
 * The shell's half of the bridge: one synchronous POST /bridge per page request, carrying
 * the marker the page gave (held in memory only, never shown), the page's app package and whether the
 * shell answers the method itself. Blocking is the point: the page's prompt must not return
 * before the host has answered.
 */

export type AnswerKind = 'reply' | 'rows' | 'error' | 'shell' | 'refused';

export interface Answer {
  kind: AnswerKind;
  body: string;
}

export function postBridge(marker: string, app: string, body: string, shell: boolean): Answer {
  const xhr = new XMLHttpRequest();
  xhr.open('POST', '/bridge', false);
  xhr.setRequestHeader('content-type', 'text/plain;charset=utf-8');
  xhr.setRequestHeader('x-bridge-marker', encodeURIComponent(marker));
  xhr.setRequestHeader('x-bridge-app', encodeURIComponent(app));
  if (shell) xhr.setRequestHeader('x-bridge-shell', '1');
  try {
    xhr.send(body);
  } catch (error) {
    return { kind: 'error', body: JSON.stringify(`Error: the host did not answer (${String(error)})`) };
  }
  if (xhr.status === 403) return { kind: 'refused', body: '' };
  if (xhr.status !== 200) return { kind: 'error', body: JSON.stringify(`Error: the host answered HTTP ${xhr.status}`) };
  return { kind: (xhr.getResponseHeader('x-bridge-kind') as AnswerKind | null) ?? 'reply', body: xhr.responseText };
}

/** The same request sent later, for shell methods that finish their work after the page's turn. */
export async function postBridgeLater(marker: string, app: string, body: string): Promise<Answer> {
  const response = await fetch('/bridge', {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8', 'x-bridge-marker': encodeURIComponent(marker), 'x-bridge-app': encodeURIComponent(app) },
    body,
  });
  if (response.status === 403) return { kind: 'refused', body: '' };
  return { kind: (response.headers.get('x-bridge-kind') as AnswerKind | null) ?? 'reply', body: await response.text() };
}
