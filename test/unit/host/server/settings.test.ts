// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCommandLine } from '../../../../host/server/settings';

// Checks how command line options and a settings file combine into host settings. The second
// argument of the parser acts as the working folder, against which relative paths and the default
// settings file are resolved.
describe('host settings', () => {
  it('takes the port and data folder from the command line', () => {
    const { settings, reset } = parseCommandLine(['--port', '0', '--data', 'some/dir', '--reset'], '/tmp/nowhere');
    // Port 0 is valid and lets the system pick a free port. The host falls back to loopback when
    // none is given.
    expect(settings).toMatchObject({ port: 0, data: '/tmp/nowhere/some/dir', host: '127.0.0.1' });
    expect(reset).toBe(true);
  });

  it.each([
    [['--port', '70000'], /bad port/],
    [['--port'], /needs a value/],
    [['--bind', '0.0.0.0'], /unknown option/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCommandLine(argv, '/tmp/nowhere')).toThrow(message);
  });

  it('reads a settings file and binds loopback addresses only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    // A file with this name in the working folder is picked up without any option naming it.
    writeFileSync(join(dir, 'host.settings.json'), JSON.stringify({ port: 9001, imei: '123' }));
    expect(parseCommandLine([], dir).settings).toMatchObject({ port: 9001, imei: '123' });
    writeFileSync(join(dir, 'open.json'), JSON.stringify({ host: '0.0.0.0' }));
    expect(() => parseCommandLine(['--settings', 'open.json'], dir)).toThrow(/loopback addresses only/);
  });
});
