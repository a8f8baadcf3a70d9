/*
 * Runs event chains on a device form in a real browser and checks what they leave behind: outbox
 * rows, picture values, bridge log entries and a stored setting. One host serves all the tests, so
 * state would carry over; the outbox is emptied before each message test and the staged picture is
 * removed after each picture test. A chain goes in through runChain, which answers with the names
 * of the trace steps that ran, so a closing trace step shows whether the chain got to its end.
 */
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { bridgeLog, startHost, type HostHandle } from './support/host';
import { deviceBuilder, devicePackage, ids } from './support/device-app';
import { debugLines, dialogs, fieldValue, openDevice, runChain, type PageWin } from './support/device-page';
import { trace } from './support/runner-app';
import { clearStaged, stagePicture } from '../../host/server/staging';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: deviceBuilder, packages: [devicePackage('http://127.0.0.1:9')] });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * Placed last in a chain: its name in the result means that the steps before it let the chain go
 * on, and an empty result means that one of them stopped it.
 */
const rest = trace('rest');
/**
 * Reads in insertion order and leaves out id, attachment and created_at, so that rows can be
 * compared whole without values that differ from run to run.
 */
const outbox = () => host.db('device').prepare('SELECT kind, recipient, cc, bcc, subject, body FROM outbox ORDER BY id').all() as Array<Record<string, unknown>>;
const clearOutbox = () => {
  // The table is created first because a DELETE on a missing table would fail if nothing had been
  // sent yet on this host.
  host.db('device').exec('CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, recipient TEXT, cc TEXT, bcc TEXT, subject TEXT, body TEXT, attachment TEXT, created_at TEXT NOT NULL); DELETE FROM outbox');
};

test.describe('mail and SMS', () => {
  test.beforeEach(clearOutbox);

  test('a mail opened from the page arrives whole in the outbox, and the page stays', async ({ page }) => {
    const frame = await openDevice(page, host);
    const address = frame.url();
    // Mixes characters that carry meaning in addresses, markup and script strings. The text holds
    // a real backslash before "temp", so one unescaping too many would turn it into a tab.
    const typed = "Roof & gutters = 100% #1\nO'Brien's note: C:\\temp\r\nlast line";
    await frame.locator(`[data-obj-id="${ids.notes}"] textarea`).fill(typed);
    await frame.locator(`[data-obj-id="${ids.inspector}"] #textField`).fill('ada@example.test, bob+x@example.test');
    // Each token ends in a space that belongs to the token: the expected recipient has none at its
    // end. The subject loses the quotes around 'more' but keeps the ampersand.
    const steps = [
      {
        Method: 63,
        MethodName: 'mail',
        Parameters: { Email: '#OBJECTVALUE@6001 ', cc: 'cc@example.test', bcc: '', Subject: "Report no. 7 & 'more'", Body: '#OBJECTVALUE@6008 ' },
      },
      rest,
    ];
    expect(await runChain(frame, steps)).toEqual(['rest']);
    // The row is polled for rather than read once, while the expected body is read from the
    // textarea a single time, before polling begins.
    await expect.poll(outbox).toEqual([
      {
        kind: 'mail',
        recipient: 'ada@example.test, bob+x@example.test',
        cc: 'cc@example.test',
        bcc: '',
        subject: 'Report no. 7 & more',
        body: (await frame.locator(`[data-obj-id="${ids.notes}"] textarea`).inputValue()),
      },
    ]);
    // Ties the body to what was typed and not just to what the textarea reports. A textarea gives
    // line breaks back as a plain \n, so the one \r\n in the text is converted before comparing.
    expect(outbox()[0].body).toBe(typed.replace(/\r\n/g, '\n'));
    // An unchanged address shows that opening the mail did not navigate the frame away from the
    // form.
    expect(frame.url()).toBe(address);
  });

  // Each entry holds the test name, the phone text, the trace names expected afterwards and the
  // expected outbox rows. The refused number expects both lists to be empty: no row and no further
  // step.
  const sms: Array<[string, string, string[], Array<Record<string, unknown>>]> = [
    ['a phone number goes out and the chain goes on', '+31 (20) 555-0101', ['rest'], [{ kind: 'sms', recipient: '+31 (20) 555-0101', body: "It's done \\ ok" }]],
    ['a text that is no phone number stops the chain silently', 'call me', [], []],
  ];
  for (const [name, phone, after, rows] of sms) {
    test(name, async ({ page }) => {
      // Collecting starts before the form is opened, so a dialog raised while loading would also
      // break the final check that none was shown.
      const shown = dialogs(page);
      const frame = await openDevice(page, host);
      await frame.locator(`[data-obj-id="${ids.target}"] #textField`).fill("It's done \\ ok");
      // The phone is passed as a quoted literal, while the message is taken from the field filled
      // just above, with its apostrophe and backslash expected back unchanged.
      const steps = [{ Method: 64, MethodName: 'sms', Parameters: { phone: `'${phone}'`, msg: '#OBJECTVALUE@6002 ' } }, rest];
      expect(await runChain(frame, steps)).toEqual(after);
      expect(outbox().map(({ kind, recipient, body }) => ({ kind, recipient, body }))).toEqual(rows);
      expect(shown).toEqual([]);
    });
  }
});

test.describe('pictures from the camera', () => {
  const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#3a7' } }).png().toBuffer();
  const photoSource = (frame: import('@playwright/test').Frame, id: number) =>
    frame.locator(`[data-obj-id="${id}"] #imageField`).getAttribute('src');
  // A missing value becomes an empty buffer, which sharp rejects, so the test fails there instead
  // of comparing a meaningless size.
  const sizeOf = async (base64: string | null) => {
    const meta = await sharp(Buffer.from(base64 ?? '', 'base64')).metadata();
    return [meta.width, meta.height];
  };
  // Staged pictures belong to the host's data directory and outlive a page. The upload test starts
  // by expecting nothing to be picked, so a leftover would break it.
  test.afterEach(() => clearStaged(host.dataDir, 'picture'));

  test('takes the staged picture as it is, and shows the placeholder when none is staged', async ({ page }) => {
    const staged = await picture(60, 30);
    stagePicture(host.dataDir, staged);
    const frame = await openDevice(page, host);
    expect(await runChain(frame, [{ Method: 66, MethodName: 'photo', Parameters: { ObjectID: String(ids.photo) } }, rest])).toEqual(['rest']);
    // Comparing the complete base64 text proves that the bytes were not re-encoded on the way,
    // which a comparison of sizes could not show.
    expect(await fieldValue(frame, ids.photo)).toBe(staged.toString('base64'));
    expect(await photoSource(frame, ids.photo)).toBe(`data:image;base64,${staged.toString('base64')}`);
    // a photo hidden while empty is shown once the camera gives it a picture
    const hidden = frame.locator(`[data-obj-id="${ids.hiddenPhoto}"]`);
    await expect(hidden).toHaveClass(/hideMe/);
    await runChain(frame, [{ Method: 66, MethodName: 'photo', Parameters: { ObjectID: String(ids.hiddenPhoto) } }]);
    await expect(hidden).not.toHaveClass(/hideMe/);
    // With nothing staged the chain still goes on and the image shows the placeholder, yet the
    // field keeps the earlier picture. What is displayed and what is stored therefore differ from
    // here on.
    clearStaged(host.dataDir, 'picture');
    expect(await runChain(frame, [{ Method: 66, MethodName: 'photo', Parameters: { ObjectID: String(ids.photo) } }, rest])).toEqual(['rest']);
    expect(await photoSource(frame, ids.photo)).toBe('images/no_image.png');
    expect(await fieldValue(frame, ids.photo)).toBe(staged.toString('base64'));
  });

  // Expected sizes all start from a 60 by 30 picture: a quarter turn swaps the sides to 30 by 60,
  // a half turn keeps them, and a readable CustomSize decides the result, with a small or a
  // capital x. An unreadable one leaves 60 by 30.
  const turns: Array<[string, Record<string, string>, number[]]> = [
    ['turned a quarter', { Rotation: '90' }, [30, 60]],
    ['turned half', { Rotation: '180' }, [60, 30]],
    ['cut to a size', { CustomSize: '40x20' }, [40, 20]],
    ['turned and cut', { Rotation: '-90', CustomSize: '25X50' }, [25, 50]],
    ['with a size that is no size', { CustomSize: 'big' }, [60, 30]],
  ];
  for (const [name, params, size] of turns) {
    test(`a self-timer picture ${name}`, async ({ page }) => {
      stagePicture(host.dataDir, await picture(60, 30));
      const frame = await openDevice(page, host);
      await runChain(frame, [{ Method: 65, MethodName: 'snap', Parameters: { Timer: '', ...params, ObjectID: String(ids.photo) } }]);
      expect(await sizeOf(await fieldValue(frame, ids.photo))).toEqual(size);
      const sent = (await bridgeLog(page)).find((r) => r.method === 'timesnap');
      // An absent Rotation is undefined here, which toEqual treats like a missing key. CustomSize
      // is different: when the step gives none, an empty string is expected in the log.
      expect(sent).toEqual({ method: 'timesnap', Timer: '', Rotation: params.Rotation, CustomSize: params.CustomSize ?? '' });
    });
  }

  test('the self-timer holds the page for its seconds before the picture comes', async ({ page }) => {
    stagePicture(host.dataDir, await picture(8, 8));
    const frame = await openDevice(page, host);
    // The handler is called directly and timed inside the page, with the clock read as soon as it
    // returns. Only time during which the call itself blocks is counted, so a wait moved into a
    // callback would fail the check.
    const took = await frame.evaluate((id) => {
      const start = performance.now();
      (window as PageWin).eventCaptureImage(document.querySelector(`[data-obj-id="${id}"]`), { Timer: '1', ObjectID: String(id) });
      return performance.now() - start;
    }, ids.photo);
    expect(took).toBeGreaterThanOrEqual(1000);
    expect(await fieldValue(frame, ids.photo)).not.toBe('');
  });

  test('an uploaded picture shows in a photo hidden while empty; nothing picked changes nothing', async ({ page }) => {
    const frame = await openDevice(page, host);
    const hidden = frame.locator(`[data-obj-id="${ids.hiddenPhoto}"]`);
    await expect(hidden).toHaveClass(/hideMe/);
    // The same step runs twice, first with nothing staged and then with a picture, so the
    // difference in outcome comes from the staging alone. Both runs are expected in the bridge
    // log.
    const upload = [{ Method: 67, MethodName: 'upload', Parameters: { ObjectID: String(ids.hiddenPhoto) } }, rest];
    expect(await runChain(frame, upload)).toEqual(['rest']);
    await expect(hidden).toHaveClass(/hideMe/);
    expect(await fieldValue(frame, ids.hiddenPhoto)).toBe('');
    const staged = await picture(12, 9);
    stagePicture(host.dataDir, staged);
    expect(await runChain(frame, upload)).toEqual(['rest']);
    await expect(hidden).not.toHaveClass(/hideMe/);
    expect(await fieldValue(frame, ids.hiddenPhoto)).toBe(staged.toString('base64'));
    expect((await bridgeLog(page)).filter((r) => r.method === 'uploadfile')).toEqual([
      { method: 'uploadfile', requestCode: 102 },
      { method: 'uploadfile', requestCode: 102 },
    ]);
  });

  test('an object without an image part, or no such object, changes nothing and is logged', async ({ page }) => {
    const lines = debugLines(page);
    stagePicture(host.dataDir, await picture(8, 8));
    const frame = await openDevice(page, host);
    const before = await fieldValue(frame, ids.target);
    // Neither failure stops the chain: one object exists but has no image part, the other id
    // matches no object, and the trace step after them still runs.
    expect(await runChain(frame, [
      { Method: 65, MethodName: 'snap', Parameters: { ObjectID: String(ids.target) } },
      { Method: 65, MethodName: 'snap', Parameters: { ObjectID: '999' } },
      rest,
    ])).toEqual(['rest']);
    expect(await fieldValue(frame, ids.target)).toBe(before);
    // Other debug lines may be present; these two must be among them, in any order.
    expect(lines).toEqual(expect.arrayContaining([`no imageField:${ids.target}`, 'no find:999']));
  });
});

test('the sound type is kept per app', async ({ page }) => {
  const frame = await openDevice(page, host);
  await runChain(frame, [{ Method: 72, MethodName: 'sound', Parameters: { SoundType: 'vibrate' } }]);
  // Checks the database row as well as the label on the outer page, so a change that is merely
  // displayed would not pass.
  expect(host.db('device').prepare("SELECT value FROM device_settings WHERE name = 'sound'").get()).toEqual({ value: 'vibrate' });
  await expect(page.locator('#sound-type')).toHaveText('vibrate');
});
