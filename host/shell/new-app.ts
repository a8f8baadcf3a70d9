/*
 * The launcher's "New app" form: sends the typed name to the host's shell-only route, shows
 * the host's refusal (a bad or taken name) beside the field, and hands a created app on.
 */

export interface NewAppElements {
  form: HTMLFormElement;
  name: HTMLInputElement;
  message: HTMLElement;
}

export function wireNewApp(els: NewAppElements, token: () => string, created: (name: string) => Promise<void>): void {
  const say = (text: string, failed: boolean) => {
    els.message.textContent = text;
    els.message.classList.toggle('failed', failed);
  };
  els.form.addEventListener('submit', (event) => {
    event.preventDefault();
    void (async () => {
      const button = els.form.querySelector('button');
      if (button) button.disabled = true;
      say('Creating the app ...', false);
      try {
        const response = await fetch('/shell/apps', {
          method: 'POST',
          headers: { 'x-shell-token': token(), 'content-type': 'application/json' },
          body: JSON.stringify({ name: els.name.value }),
        });
        if (!response.ok) {
          say(await response.text(), true);
          els.name.focus();
          return;
        }
        const { name } = (await response.json()) as { name: string };
        els.name.value = '';
        say(`Created "${name}".`, false);
        await created(name);
      } catch (error) {
        say(`The host did not answer: ${String((error as Error)?.message ?? error)}`, true);
      } finally {
        if (button) button.disabled = false;
      }
    })();
  });
}
