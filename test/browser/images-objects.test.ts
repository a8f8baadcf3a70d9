/*
 * Exercises the image, file, collage and gallery objects of one test package, from stored values
 * to what the page shows and what the host writes. Files are staged in the shell first and picked
 * up by a click inside the form's frame; results are then read from the frame, the bridge log, the
 * database or the data folder. Each test has its own host, because several of them count requests
 * or expect that no downloads folder exists.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sitePhotos } from '../../meta/sample/evidence-photos';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { IMAGES_FORM, imagesPackage, obj, openPictures, stageInShell, type PageWin } from './support/images-app';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [imagesPackage] });
});
test.afterEach(async () => {
  await host.stop();
});

/**
 * Contains a zero byte, line-end bytes and values that are not valid UTF-8, so any passage through
 * text instead of base64 would change it and fail the byte comparisons.
 */
const report = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0a, 0x0d, 0x80, 0x7f, 0x20]);

/** Waits for the collages and galleries, which fill on a zero-delay timer after the page build. */
async function filled(frame: Frame): Promise<void> {
  // Both signs are needed: a first slide in gallery 6106, and pendingGrid being exactly false.
  // While that flag is still undefined the wait goes on.
  await frame.waitForFunction(() => document.querySelector('[data-obj-id="6106"] .ig-slide') !== null && (window as PageWin).pendingGrid === false);
}

/**
 * The button belongs to the shell, so the step reaches the form's frame through the host, as it
 * does for a user.
 */
async function backStep(page: Page): Promise<void> {
  await page.locator('#back-button').click();
}

/**
 * Both file actions use this method and differ in requestCode: attaching sends 104 and opening
 * sends 105. The log keeps their order.
 */
const uploads = async (page: Page) => (await bridgeLog(page)).filter((r) => r.method === 'uploadfile');

test.describe('the image object', () => {
  test('hideifempty hides an empty image outside design mode and shows it in design mode; a stored picture shows', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await expect(frame.locator(obj(6101))).toHaveClass(/hideMe/);
    await expect(frame.locator(`${obj(6102)} #imageField`)).toHaveAttribute('src', `data:image;base64,${sitePhotos[0]}`);
    // A picture that cannot be decoded has a natural width of 0, so 120 shows that the data is a
    // real image and not just a matching src.
    expect(await frame.locator(`${obj(6102)} #imageField`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);

    // The non-empty designSection is what puts this opening of the same record into design mode.
    const design = await openForm(page, host, { parName: imagesPackage.name, formID: IMAGES_FORM, recID: '1', designSection: '610' });
    await design.waitForFunction(() => (window as PageWin).LoadComplete === true);
    await expect(design.locator(obj(6101))).toBeVisible();
    await expect(design.locator(obj(6101))).not.toHaveClass(/hideMe/);
  });
});

test.describe('the file object', () => {
  test('a staged file is picked, saved and shown again after reopening', async ({ page }) => {
    // The returned list grows as dialogs appear, so it is polled later instead of being read once.
    const dialogs = answerDialogs(page);
    let frame = await openPictures(page, host, IMAGES_FORM);
    await stageInShell(page, 'file', 'site report.pdf', report);
    await frame.locator(`${obj(6103)} #fileAttach`).click();
    await expect(frame.locator(`${obj(6103)} #filename`)).toHaveText('site report.pdf');
    await frame.evaluate(() => ((window as PageWin).lastTap = 0));
    await frame.locator(`${obj(6109)}`).click();
    await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
    // The column holds one JSON text with the file's name and its bytes in base64; the file itself
    // is not stored separately for this.
    const stored = host.db(imagesPackage.name).prepare('select F_3011 from DT_2100 where rec_id = 1').get() as { F_3011: string };
    expect(JSON.parse(stored.F_3011)).toEqual({ filename: 'site report.pdf', data: report.toString('base64') });

    frame = await openPictures(page, host, IMAGES_FORM);
    await expect(frame.locator(`${obj(6103)} #filename`)).toHaveText('site report.pdf');
  });

  test('with nothing staged, attaching asks the host and changes nothing', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await frame.locator(`${obj(6103)} #fileAttach`).click();
    // The request still goes out, and the object keeps the text 'null' it had before the click.
    await expect.poll(async () => (await uploads(page)).map((r) => r.requestCode)).toEqual([104]);
    expect(await frame.locator(obj(6103)).getAttribute('data-fieldvalue')).toBe('null');
    await expect(frame.locator(`${obj(6103)} #filename`)).toHaveText('');
  });

  test('opening the file asks first; a yes writes its exact bytes to the downloads and the shell offers it, a no sends nothing', async ({ page }) => {
    // The answers are used in order: the first question gets a no, the second a yes.
    const dialogs = answerDialogs(page, [false, true]);
    const frame = await openPictures(page, host, IMAGES_FORM);
    await stageInShell(page, 'file', 'site report.pdf', report);
    await frame.locator(`${obj(6103)} #fileAttach`).click();

    await frame.locator(`${obj(6103)} #fileOpen`).click();
    await expect.poll(() => dialogs).toEqual(['Download:site report.pdf\n\nConfirm Download?']);
    // After the no, the log still holds only the 104 from attaching.
    expect((await uploads(page)).map((r) => r.requestCode)).toEqual([104]);

    await frame.locator(`${obj(6103)} #fileOpen`).click();
    await expect.poll(async () => (await uploads(page)).map((r) => r.requestCode)).toEqual([104, 105]);
    const saved = join(host.dataDir, 'downloads', imagesPackage.name, 'site report.pdf');
    expect(readFileSync(saved)).toEqual(report);
    await expect(page.locator('#downloads-list .download-link')).toHaveText(['site report.pdf']);

    // The wait is started before the click and awaited afterwards; started later, it could miss
    // the event.
    const download = page.waitForEvent('download');
    await page.locator('#downloads-list .download-link').click();
    expect(readFileSync(await (await download).path())).toEqual(report);
  });

  test('the shell refuses an oversized file with a clear message and keeps what was staged', async ({ page }) => {
    await openPictures(page, host, IMAGES_FORM);
    await stageInShell(page, 'file', 'small.txt', Buffer.from('kept'));
    // The size is 20,971,521 bytes, one more than 20 MB, so this tests the limit itself. The file
    // staged earlier has 4 bytes and must still be the one shown.
    await page.setInputFiles('#stage-file', { name: 'huge.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) });
    await expect(page.locator('#staging-message')).toHaveText('The file is larger than 20 MB, the most the host stages; pick a smaller one.');
    await expect(page.locator('#staging-message')).toHaveClass(/failed/);
    await expect(page.locator('#staged-file')).toHaveText('small.txt, 4 B');
  });

  test('a stored file value that is not JSON shows nothing and is logged, never run', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    // The console's log function is swapped only while the two values are placed, so the captured
    // lines come from these calls alone.
    const lines = await frame.evaluate(() => {
      const logged: string[] = [];
      const log = console.log;
      console.log = (first: unknown) => logged.push(String(first));
      const el = document.querySelector('[data-obj-id="6103"]')!;
      // The first value is script text, which fails to parse and accounts for the single logged
      // line. The second is JSON encoded twice; it is unwrapped twice, and its tags appear as
      // plain characters in the file name.
      el.setAttribute('data-fieldvalue', "alert('x'); ({filename: '<b>x</b>'})");
      (window as PageWin).placeValueFile(el);
      el.setAttribute('data-fieldvalue', JSON.stringify(JSON.stringify({ filename: '<b>twice</b>', data: '' })));
      (window as PageWin).placeValueFile(el);
      console.log = log;
      return logged;
    });
    expect(lines).toEqual(['error String to JSON']);
    await expect(frame.locator(`${obj(6103)} #filename`)).toHaveText('<b>twice</b>');
    expect(existsSync(join(host.dataDir, 'downloads'))).toBe(false);
  });
});

test.describe('the collage', () => {
  test('over seven rows shows five thumbnails, "+2" and seven album pictures; a five-character picture is skipped', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await filled(frame);
    // Collects plain values from both collages in one call. The collage's own id is cut from each
    // picture id, leaving the position: '-0' is the first album picture.
    const shown = await frame.evaluate(() => {
      const of = (id: number) => {
        const collage = document.querySelector(`[data-obj-id="${id}"]`)!;
        return {
          thumbs: [0, 1, 2, 3, 4].map((n) => collage.querySelector(`#cg${n}`)!.getAttribute('src')),
          count: collage.querySelector('#pic-count')!.textContent,
          album: Array.from(collage.querySelectorAll('#collage-full img.collage-pic')).map((img) => img.id.replace(collage.id, '')),
          hidden: collage.querySelector('#divCollage')!.classList.contains('hideMe'),
        };
      };
      return { one: of(6104), two: of(6105) };
    });
    const photo = (n: number) => `data:image;base64,${sitePhotos[n]}`;
    // Seven pictures fill five thumbnails, and 7 - 5 gives the '+2'. The album still holds all
    // seven.
    expect(shown.one).toEqual({
      thumbs: [0, 1, 2, 3, 4].map(photo),
      count: '+2',
      album: ['-0', '-1', '-2', '-3', '-4', '-5', '-6'],
      hidden: false,
    });
    // One picture is left after the skip. It takes position 0, the other four thumbnails have no
    // src and read as null, and the count stays empty.
    expect(shown.two).toEqual({ thumbs: [photo(1), null, null, null, null], count: '', album: ['-0'], hidden: false });
    // The statement is compared character by character. The order text begins and ends with a
    // space, which explains the double spaces around rec_id.
    const statements = (await bridgeLog(page)).filter((r) => r.tableID === 'DT_2101' && String(r.whereStatement).startsWith('select'));
    expect(statements[0]).toMatchObject({
      whereStatement: "select rec_id from DT_2101 where F_3002 = '1' order by  rec_id  COLLATE NOCASE ASC ",
      order: ' rec_id  COLLATE NOCASE ASC ',
      getFromData: true,
    });
  });

  test('a thumbnail opens its album at that picture; the back step closes whichever album is open', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await filled(frame);
    // Thumbnails count from 0, so cg2 belongs to the third album picture, nth(2).
    await frame.locator(`${obj(6104)} #cg2`).click();
    const album = frame.locator(`${obj(6104)} #collage-full`);
    await expect(album).toBeVisible();
    await expect(frame.locator(`${obj(6104)} #collage-full img.collage-pic`).nth(2)).toBeInViewport();
    await backStep(page);
    await expect(album).toBeHidden();

    // The second album is opened after the first was closed, which shows that the back step is not
    // tied to one collage.
    await frame.locator(`${obj(6105)} #cg0`).click();
    await expect(frame.locator(`${obj(6105)} #collage-full`)).toBeVisible();
    await backStep(page);
    await expect(frame.locator(`${obj(6105)} #collage-full`)).toBeHidden();
    // The album's own close button is the other way out, and it uses no back step.
    await frame.locator(`${obj(6104)} #cg0`).click();
    await frame.locator(`${obj(6104)} .collage-close`).click();
    await expect(album).toBeHidden();
    // the page is still open: the back steps closed albums only
    expect(await page.evaluate(() => (window as unknown as { pageHost: { stackNames(): string[] } }).pageHost.stackNames().length)).toBe(1);
  });
});

test.describe('the gallery', () => {
  test('a gallery without a source table releases the progress bar at once; every gallery releases what it asked for', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await filled(frame);
    const bars = (await bridgeLog(page)).map((r) => r.method).filter((m) => m === 'showpbar' || m === 'hidepbar');
    // four galleries ask while the page is built (a page slow to build asks once more itself);
    // the page's own show releases once, then each gallery
    const shows = bars.filter((m) => m === 'showpbar').length;
    expect(shows === 4 || shows === 5).toBe(true);
    // One release from the page and one from each of the four galleries make five, also when the
    // page asked a fifth time.
    expect(bars.filter((m) => m === 'hidepbar')).toHaveLength(5);
    // The list ends with the four gallery releases, so no request to show the bar comes after
    // them.
    expect(bars.slice(-4)).toEqual(['hidepbar', 'hidepbar', 'hidepbar', 'hidepbar']);
    await expect(page.locator('#progress')).toBeHidden();
    expect(await frame.locator(`${obj(6108)} .ig-slide`).count()).toBe(0);
    await expect(frame.locator(`${obj(6108)} #igDiv`)).toBeHidden();
  });

  test('shows a strip 130 px high, three per view, skipping only empty pictures', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await filled(frame);
    // The slides per view are worked out from widths, counting a 30 px gap with each slide. With
    // slides of 100 px a gallery showing three is 360 px wide, and 360 / 130 = 2.77 rounds to 3.
    const strip = await frame.evaluate(() => {
      const gallery = document.querySelector('[data-obj-id="6106"]')!;
      const slides = Array.from(gallery.querySelectorAll<HTMLElement>('.ig-slide'));
      return {
        height: (gallery.querySelector('#igDiv') as HTMLElement).getBoundingClientRect().height,
        gap: slides[1].getBoundingClientRect().left - slides[0].getBoundingClientRect().right,
        perView: Math.round(gallery.getBoundingClientRect().width / (slides[0].getBoundingClientRect().width + 30)),
        ids: slides.map((s) => s.querySelector('img')!.id.replace(gallery.id, '')),
        three: Array.from(document.querySelectorAll('[data-obj-id="6110"] .ig-slide img')).map((img) => img.id.split('-').pop()),
      };
    });
    // Gallery 6106 numbers its seven pictures without a hole, and 6110 ends up with two.
    expect(strip).toEqual({ height: 130, gap: 30, perView: 3, ids: ['-0', '-1', '-2', '-3', '-4', '-5', '-6'], three: ['0', '1'] });
  });

  test('two galleries page independently, and a picture opens the preview that the back step closes', async ({ page }) => {
    const frame = await openPictures(page, host, IMAGES_FORM);
    await filled(frame);
    // A gallery's position is the computed transform of its strip, so paging shows up as a change
    // of this text.
    const offset = (id: number) => frame.locator(`${obj(id)} #igDiv`).evaluate((el) => getComputedStyle(el).transform);
    // Taken from 6106 but used for both: the two strips start at the same position, so 6107 has
    // moved once it differs.
    const before = await offset(6106);
    await frame.locator(`${obj(6107)} .ig-pagination .swiper-pagination-bullet`).nth(3).click();
    // The strip can take a moment to move, so its position is polled. The untouched gallery is
    // then read once.
    await expect.poll(() => offset(6107)).not.toBe(before);
    expect(await offset(6106)).toBe(before);

    await frame.locator(`${obj(6106)} .ig-slide img`).first().click();
    // The preview is looked up in the whole frame, because it is not part of a gallery object.
    await expect(frame.locator('#ig-preview')).toBeVisible();
    await expect(frame.locator('#ig-preview-img')).toHaveAttribute('src', `data:image;base64,${sitePhotos[0]}`);
    await backStep(page);
    await expect(frame.locator('#ig-preview')).toBeHidden();
  });
});

test('no request leaves the host: pictures, the slider and its styles all come from 127.0.0.1', async ({ page }) => {
  const outside: string[] = [];
  // The listener is attached before the form opens, so the first requests of the page and the
  // shell are checked as well. Data and blob addresses are allowed because they load nothing over
  // the network.
  page.on('request', (r) => {
    if (!/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(r.url())) outside.push(r.url());
  });
  const frame = await openPictures(page, host, IMAGES_FORM);
  await filled(frame);
  expect(outside).toEqual([]);
  // Showing pictures must not write any files: the downloads folder appears only when a file is
  // opened.
  expect(readdirSync(host.dataDir)).not.toContain('downloads');
});
