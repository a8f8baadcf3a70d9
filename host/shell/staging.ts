/*
 * The device panel's pickers: the tester stages one picture and one file for the phone's camera
 * and file pickers (the host keeps them, bounded in size), and files that pages saved are offered
 * for download. Talks to the shell-only routes with the token from shell-config.json.
 */

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The host's answer to a refresh, an upload or a removal. `picture` is a size in bytes, and null
 * in either field means nothing is staged.
 */
interface Staged {
  picture: number | null;
  file: { filename: string; size: number } | null;
}

/**
 * Steps are 1024 and 1048576 bytes: 1023 gives "1023 B", 1536 gives "1.5 KB" and 1048576 gives
 * "1.0 MB".
 */
const sizeText = (bytes: number): string => (bytes < 1024 ? `${bytes} B` : bytes < 1048576 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1048576).toFixed(1)} MB`);

export class StagingPanel {
  /**
   * A function, not a string, because the shell builds the panel while its token is still empty;
   * each request reads the value loaded since.
   */
  constructor(private readonly token: () => string) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return { 'x-shell-token': this.token(), ...extra };
  }

  private say(message: string, failed: boolean): void {
    const line = byId('staging-message');
    line.textContent = message;
    line.classList.toggle('failed', failed);
  }

  private show(staged: Staged): void {
    byId('staged-picture').textContent = staged.picture === null ? 'nothing staged (the camera cancels)' : `a picture, ${sizeText(staged.picture)}`;
    byId('staged-file').textContent = staged.file === null ? 'nothing staged (the picker cancels)' : `${staged.file.filename}, ${sizeText(staged.file.size)}`;
    byId('clear-picture').classList.toggle('hidden', staged.picture === null);
    byId('clear-file').classList.toggle('hidden', staged.file === null);
  }

  /**
   * A refusal leaves the displayed staging as it was and puts the host's text in the message line.
   * It does not throw, so callers that care must look at `response.ok` themselves.
   */
  private async answer(response: Response): Promise<void> {
    if (response.ok) {
      this.show((await response.json()) as Staged);
      return;
    }
    this.say(await response.text(), true);
  }

  async refresh(): Promise<void> {
    await this.answer(await fetch('/shell/staging', { headers: this.headers(), cache: 'no-store' }));
  }

  private async stage(kind: 'picture' | 'file', chosen: File): Promise<void> {
    this.say(`Staging ${chosen.name} ...`, false);
    // The name travels in a header, which cannot carry every character, so it is percent-encoded:
    // "my pic.png" goes as "my%20pic.png".
    const response = await fetch(`/shell/staging/${kind}`, {
      method: 'POST',
      headers: this.headers({ 'content-type': 'application/octet-stream', 'x-file-name': encodeURIComponent(chosen.name) }),
      body: chosen,
    });
    await this.answer(response);
    if (response.ok) this.say(`Staged ${chosen.name}.`, false);
    if (kind === 'picture' && response.ok) {
      const preview = byId('staged-picture-preview') as HTMLImageElement;
      // A blob URL keeps its picture in memory until revoked, so the previous one is released
      // before it is replaced. The check passes over an image that has no blob yet.
      if (preview.src.startsWith('blob:')) URL.revokeObjectURL(preview.src);
      preview.src = URL.createObjectURL(chosen);
      preview.classList.remove('hidden');
    }
  }

  private async clear(kind: 'picture' | 'file'): Promise<void> {
    await this.answer(await fetch(`/shell/staging/${kind}`, { method: 'DELETE', headers: this.headers() }));
    if (kind === 'picture') byId('staged-picture-preview').classList.add('hidden');
    this.say(kind === 'picture' ? 'Picture cleared.' : 'File cleared.', false);
  }

  /**
   * Call once: a second call would add a second set of listeners and upload each chosen file
   * twice.
   */
  wire(): void {
    for (const kind of ['picture', 'file'] as const) {
      const input = byId(`stage-${kind}`) as HTMLInputElement;
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        // Emptying the input lets the same file be picked again and still fire `change`. The file
        // is taken out first, because this also empties `input.files`.
        input.value = '';
        if (chosen) void this.stage(kind, chosen).catch((error: unknown) => this.say(String(error), true));
      });
      byId(`clear-${kind}`).addEventListener('click', () => void this.clear(kind));
    }
  }

  /** A file a page saved (request 105): listed with a link that fetches it from the host. */
  offer(app: string, name: string): void {
    const list = byId('downloads-list');
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.href = '#';
    link.textContent = name;
    link.className = 'download-link';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      // A plain link could not send the token header, so the click fetches the bytes and saves
      // them through a temporary link.
      void fetch(`/shell/downloads/${encodeURIComponent(app)}/${encodeURIComponent(name)}`, { headers: this.headers() })
        .then(async (response) => {
          if (!response.ok) throw new Error(await response.text());
          const url = URL.createObjectURL(await response.blob());
          const save = document.createElement('a');
          save.href = url;
          save.download = name;
          save.click();
          // The URL outlives the click by ten seconds, since the browser may still be reading the
          // blob when `click()` returns.
          setTimeout(() => URL.revokeObjectURL(url), 10_000);
        })
        .catch((error: unknown) => this.say(`Download failed: ${String(error)}`, true));
    });
    item.append(link);
    list.append(item);
    byId('downloads').classList.remove('hidden');
  }
}
