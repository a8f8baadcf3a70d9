/*
 * Runs the real npm start as a child process, once for each signal, and checks that stopping it
 * also ends the server it launched. The port is the evidence: it is free when picked, taken while
 * the page is served and must become free again after the signal.
 */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Listening on port 0 lets the system choose; the number is handed out only after the server that
 * held it has closed.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether something still listens on the port: a server of our own cannot take it then. */
function portTaken(port: number): Promise<boolean> {
  // The trial server closes before the answer is false, so that it does not hold the port itself
  // at the next poll.
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

function started(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /Development host: (\S+)/.exec(out)?.[1];
      if (address) resolve(address);
    });
    // Once the address has been found this rejection has no effect, so the stop made on purpose
    // later does not fail the test.
    child.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${out}`)));
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`npm start stopped by ${signal} leaves no server behind: the port is free again`, async ({ page }) => {
    test.setTimeout(90_000);
    const dataDir = mkdtempSync(join(tmpdir(), 'start-command-'));
    const port = await freePort();
    // a group of its own, so that whatever is left over can be ended after a failure
    const child = spawn('npm', ['start', '--', '--port', String(port), '--data', dataDir], {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    try {
      const address = await started(child);
      await page.goto(address);
      await expect(page.locator('.launcher-form').first()).toBeVisible();
      // Proves that the check notices a running server; otherwise the false at the end would say
      // nothing.
      expect(await portTaken(port)).toBe(true);

      // Listening starts before the signal is sent, so a quick exit is not missed.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      // Goes to the npm process alone, not to its group: the server must end because npm was
      // stopped.
      child.kill(signal);
      await ended;
      await expect.poll(() => portTaken(port), { timeout: 5000 }).toBe(false);
    } finally {
      try {
        // A negative id addresses the whole process group that detached created.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // the group has ended already
      }
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}
