/*
 * The shell's half of the bridge: one synchronous POST /bridge per page request, carrying
 * the marker the page gave (held in memory only, never shown), the page's app package and whether the
 * shell answers the method itself. Blocking is the point: the page's prompt must not return
 * before the host has answered. A host that does not answer, or refuses, still gives the page
 * an "Error: …" reply, so that no step takes silence for success.
 */

export type AnswerKind = 'reply' | 'rows' | 'error' | 'shell' | 'refused' | 'unreachable';

export interface Answer {
  kind: AnswerKind;
  body: string;
}

/** The texts the page gets when the host gave it no answer of its own. */
export const transportErrors = {
  unreachable: 'Error: the host is not answering',
  refused: "Error: the host refused the request (the page's bridge marker is not the host's): reload the page",
  status: (status: number) => `Error: the host answered HTTP ${status}`,
} as const;

const errorAnswer = (kind: AnswerKind, message: string): Answer => ({ kind, body: JSON.stringify(message) });

export function postBridge(marker: string, app: string, body: string, shell: boolean): Answer {
  const xhr = new XMLHttpRequest();
  xhr.open('POST', '/bridge', false);
  xhr.setRequestHeader('content-type', 'text/plain;charset=utf-8');
  xhr.setRequestHeader('x-bridge-marker', encodeURIComponent(marker));
  xhr.setRequestHeader('x-bridge-app', encodeURIComponent(app));
  if (shell) xhr.setRequestHeader('x-bridge-shell', '1');
  try {
    xhr.send(body);
  } catch {
    return errorAnswer('unreachable', transportErrors.unreachable);
  }
  return answerOf(xhr.status, () => xhr.getResponseHeader('x-bridge-kind'), () => xhr.responseText);
}

function answerOf(status: number, kind: () => string | null, text: () => string): Answer {
  if (status === 0) return errorAnswer('unreachable', transportErrors.unreachable);
  if (status === 403) return errorAnswer('refused', transportErrors.refused);
  if (status !== 200) return errorAnswer('error', transportErrors.status(status));
  return { kind: (kind() as AnswerKind | null) ?? 'reply', body: text() };
}

/** The same request sent later, for shell methods that finish their work after the page's turn. */
export async function postBridgeLater(marker: string, app: string, body: string): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch('/bridge', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=utf-8', 'x-bridge-marker': encodeURIComponent(marker), 'x-bridge-app': encodeURIComponent(app) },
      body,
    });
  } catch {
    return errorAnswer('unreachable', transportErrors.unreachable);
  }
  const text = await response.text();
  return answerOf(response.status, () => response.headers.get('x-bridge-kind'), () => text);
}
