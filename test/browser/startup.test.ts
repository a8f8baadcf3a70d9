/*
 * Loads index.html with a scripted window.prompt in place of a host and checks the page's start:
 * its requests, the parameters it reads, its skeleton and its basic styles. The page passes each
 * request as JSON in the prompt's second argument and a marker in the first; both are collected in
 * window lists that the tests read back. The scripted prompt never fills a result catcher, so the
 * page stays in its state before assembly, which is the state most tests here look at.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStaticPage } from './support/static-page';

const site = useStaticPage();

type Request = Record<string, unknown>;

/** A host of the test's own: records every request and answers the icon reads synchronously. */
async function openWithTestHost(page: Page, query: string): Promise<void> {
  // Runs before the page's own scripts, so that the very first request is caught. The function is
  // carried into the page and can use nothing from the test's scope.
  await page.addInitScript(() => {
    const w = window as unknown as { __requests: unknown[]; __markers: string[] };
    w.__requests = [];
    w.__markers = [];
    window.prompt = (message?: string, value?: string) => {
      const request = JSON.parse(String(value)) as Record<string, unknown>;
      w.__markers.push(String(message));
      w.__requests.push(request);
      // A request that names a catcher expects its rows there and not as the return value. They
      // are not delivered, so the page waits.
      if (request.resultCatcher) return '';
      if (request.tableID === 'DT_1008') return JSON.stringify([{ rec_id: '3001', F_30: 'aWNvbg==' }]);
      // Here the array holds strings that are JSON themselves, unlike the plain records of
      // DT_1008, so the page has to decode twice.
      if (request.tableID === 'DT_1028') return JSON.stringify(['{"rec_id":"9","F_30":"bW9yZQ=="}']);
      return '';
    };
  });
  await page.goto(`${site.url}/index.html?${query}`);
  // Eight is the length of each expected list: two tables for types and actions and six shared
  // ones. If the page's start gains or loses a request, this number has to follow.
  await page.waitForFunction(() => (window as unknown as { __requests: unknown[] }).__requests.length >= 8);
}

async function requests(page: Page): Promise<Request[]> {
  // The result is a copy; requests made later do not appear in a list already read.
  return page.evaluate(() => (window as unknown as { __requests: Request[] }).__requests);
}

/**
 * Compared as an array, so a key that moves fails the test just like a missing one.
 */
const keyOrder = ['method', 'tableID', 'whereStatement', 'subSelect', 'order', 'resultCatcher', 'postExecute', 'addFields', 'getFromData'];

function summary(list: Request[]) {
  // Keeps the five values that differ between requests; the constant ones are checked for each
  // request on their own.
  return list.map((r) => [r.tableID, r.whereStatement, r.order, r.resultCatcher, r.postExecute]);
}

/**
 * The leading blank is part of the text compared. For 3001 the id stands in quotes here, while the
 * section request has F_14=3001 without them.
 */
const objectsCondition = (id: string) => ` F_19 in (SELECT rec_id FROM DT_1004 where F_14='${id}')`;

/**
 * The two reads without a catcher are the icon tables, which are answered at once. Only the last
 * request carries text to run afterwards, so processing of the sections is asked for when all the
 * tables have been requested.
 */
function sharedTables(id: string, iconCondition: string): unknown[][] {
  return [
    ['DT_1023', '', 'F_96', 'dbEventsPattern', ''],
    ['DT_1008', iconCondition, '', '', ''],
    ['DT_1028', '', '', '', ''],
    ['DT_1003', `rec_id=${id}`, '', 'dbForms', ''],
    ['DT_1004', `F_14=${id}`, '', 'dbSections', ''],
    ['DT_1005', objectsCondition(id), 'F_25,F_41', 'dbObjects', 'processSections(true)'],
  ];
}

/**
 * The null test is needed because in SQL a comparison with null is not true, and rows without the
 * flag would drop out. The blanks around F_26 belong to the expected text.
 */
const authorTables = [
  ['DT_1019', "(F_87 is null or F_87<>'true')", 'F_84', 'dbEvents', ''],
  ['DT_1007', "(F_114 is null or F_114<>'true')", ' F_26 ', 'dbObjectTypes', ''],
];

// system forms see every type and action, types first; the icon filter starts above 3000
const expected: Record<string, unknown[][]> = {
  '2999': [['DT_1007', '', ' F_26 ', 'dbObjectTypes', ''], ['DT_1019', '', 'F_84', 'dbEvents', ''], ...sharedTables('2999', '')],
  '3000': [...authorTables, ...sharedTables('3000', '')],
  '3001': [...authorTables, ...sharedTables('3001', 'rec_id > 3000')],
};

test.describe('startup requests', () => {
  // The three ids sit on the limits: 2999 has neither condition, 3000 has the author conditions
  // but no icon filter, and 3001 has both.
  for (const formID of Object.keys(expected)) {
    test(`form ${formID} asks for its tables in order with the right conditions and sort lists`, async ({ page }) => {
      await openWithTestHost(page, `formID=${formID}&recID=0&parName=demo`);
      const sent = await requests(page);
      // Compares the complete list, so an extra request or a changed order fails too.
      expect(summary(sent)).toEqual(expected[formID]);
      for (const r of sent) {
        expect(Object.keys(r)).toEqual(keyOrder);
        expect(r).toMatchObject({ method: 'select', subSelect: '', addFields: true, getFromData: false });
      }
      const markers = await page.evaluate(() => (window as unknown as { __markers: string[] }).__markers);
      // A set of one value means that every request carried the same marker, however many there
      // were.
      expect(new Set(markers)).toEqual(new Set(['pagebridge-dev']));
    });
  }
});

test('the icons are the filtered icon rows followed by the decoded further icons', async ({ page }) => {
  await openWithTestHost(page, 'formID=3001&recID=0');
  const icons = await page.evaluate(() => (window as unknown as { dbIcons: unknown[] }).dbIcons);
  // The second record left the prompt as a string, so finding an object here shows that it was
  // decoded.
  expect(icons).toEqual([
    { rec_id: '3001', F_30: 'aWNvbg==' },
    { rec_id: '9', F_30: 'bW9yZQ==' },
  ]);
});

test('the page is dimmed and hidden until it is assembled', async ({ page }) => {
  await openWithTestHost(page, 'formID=3001&recID=0&displayType=5');
  await expect(page.locator('#dsLimiter')).toHaveClass(/\bblackMe\b/);
  await expect(page.locator('body')).toHaveClass(/\bhideMe\b/);
  // The class alone would not prove that nothing is visible, so the computed style is read as
  // well.
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).toBe('none');
});

test('parameters are read once, trimmed where the page trims them', async ({ page }) => {
  // Encoded blanks surround 42, takeShot consists of blanks only, and the plus in my+app stands
  // for a blank. The expected values are therefore 42, an empty text and my app.
  await openWithTestHost(page, 'formID=3001&recID=%20%2042%20&takeShot=%20%20&formGuid=g1&parName=my+app&layoutMode=true');
  const read = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.formID, w.recID, w.takeShotParam, w.formGuid, w.parName, w.layOutMode, w.isDesignMode];
  });
  // The layout parameter stays the text true, while isDesignMode is a real boolean that layoutMode
  // does not switch on.
  expect(read).toEqual(['3001', '42', '', 'g1', 'my app', 'true', false]);
});

test.describe('drawer pages', () => {
  test('a drawer page shows its backdrop and marks its frame at load', async ({ page }) => {
    // The value 3 is what makes this a drawer page; the remaining parameters are the usual ones.
    await openWithTestHost(page, 'formID=3001&recID=0&displayType=3');
    await expect(page.locator('#drawerblackerBack')).not.toHaveClass(/hideMe/);
    for (const id of ['pageBodyHolder', 'pageHeader', 'drawerblackerBack']) {
      await expect(page.locator(`#${id}`)).toHaveClass(/\bdisplay-slide\b/);
    }
  });

  test('design mode does not prepare the drawer', async ({ page }) => {
    // The designSection parameter turns design mode on, and that takes precedence over
    // displayType=3.
    await openWithTestHost(page, 'formID=3001&recID=0&displayType=3&designSection=101');
    await expect(page.locator('#drawerblackerBack')).toHaveClass(/hideMe/);
    expect(await page.evaluate(() => (window as unknown as { isDesignMode: boolean }).isDesignMode)).toBe(true);
  });
});

test('catchers assigned by host script reach module code as shared records', async ({ page }) => {
  await openWithTestHost(page, 'formID=3001&recID=0');
  const seen = await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const order: string[] = [];
    // the way the host delivers a catcher and then runs the post-execute text
    w.dbForms = [{ rec_id: '3001', F_7: 'Home', F_8: '2001' }];
    order.push(`assigned ${typeof w.dbForms[0]}`);
    // The row returned has to be the record itself and not a copy: the change to F_7 made through
    // it is looked for in dbForms afterwards.
    const row = w.getTBByRecID(w.dbForms, '3001');
    row.F_7 = 'Changed';
    order.push(`top ${w.getTBTop(w.dbForms, 'F_8')}`);
    return [order, w.dbForms[0].F_7];
  });
  expect(seen).toEqual([['assigned object', 'top 2001'], 'Changed']);
});

test.describe('the page skeleton', () => {
  test('holds every fixed element inside the element that owns it', async ({ page }) => {
    await openWithTestHost(page, 'formID=3001&recID=0');
    // Each pair names the inner element first and its owner second. The owner may be any ancestor,
    // so wrappers in between are allowed.
    const within: Array<[string, string]> = [
      ['tranDiv', 'dsLimiter'], ['blackerTran', 'dsLimiter'],
      ['pageHeader', 'tranDiv'], ['pageBodyHolder', 'tranDiv'], ['pageFooter', 'tranDiv'],
      ['popContainer', 'popMain'], ['popHeader', 'popContainer'], ['popText', 'popHeader'], ['popContent', 'popContainer'],
      ...['layout-play-page', 'layout-onload-events', 'layout-close-layout', 'img-add-object', 'img-object-list', 'img-exit-design',
        'iconPaste', 'so-obj-properties', 'so-obj-styles', 'so-obj-events', 'so-obj-link', 'so-obj-overflow'].map((id): [string, string] => [id, 'objDesignHolder']),
      ['objectDesignHeader', 'designDrawer'], ['designDrawerContent', 'designDrawer'],
      ...['designbarTitle', 'iconPasteEvent', 'iconAddEvent', 'iconSave'].map((id): [string, string] => [id, 'objectDesignHeader']),
      ...['propertyDrawer', 'styleDrawer', 'eventDrawer'].map((id): [string, string] => [id, 'designDrawerContent']),
      ['add-object-search', 'addObjectDrawer'], ['addObjectCollections', 'addObjectDrawer'], ['addObjectRow', 'addObjectCollections'],
      ['add-event-search', 'addEventDrawer'], ['addEventCollections', 'addEventDrawer'], ['addEventRow', 'addEventCollections'],
      ['exprText', 'divExpression'], ['mapLocationChooserDiv', 'mapLocationChooser'], ['ig-preview-img', 'ig-preview'],
    ];
    const misplaced = await page.evaluate((pairs) => {
      return pairs.filter(([inner, outer]) => {
        const a = document.getElementById(inner);
        const b = document.getElementById(outer);
        // contains() is also true for the element itself, hence the a === b test. A missing id
        // counts as misplaced, so the pair shows up in the failure message.
        return !a || !b || a === b || !b.contains(a);
      });
    }, within);
    expect(misplaced).toEqual([]);
    const frame = await page.evaluate(() => {
      const body = document.getElementById('pageBody') as HTMLElement;
      const slider = body.parentElement as HTMLElement;
      return {
        sliderClass: slider.classList.contains('swiper'),
        sliderParent: slider.parentElement?.id,
        empty: ['drawerblackerBack', 'blackerTran'].map((id) => document.getElementById(id)?.children.length),
        popImage: document.querySelector('#popHeader img') !== null,
        blacker: document.getElementById('blackerTran')?.classList.contains('blacker'),
        hidden: ['drawerblackerBack', 'iconPaste'].map((id) => document.getElementById(id)?.classList.contains('hideMe')),
      };
    });
    // An element that does not exist yields undefined in the record, which differs from the
    // expected value, so absence cannot pass as empty or hidden.
    expect(frame).toEqual({ sliderClass: true, sliderParent: 'pageBodyHolder', empty: [0, 0], popImage: true, blacker: true, hidden: [true, true] });
    // Runs of white space become one blank, so the indentation of the HTML does not matter. Hidden
    // text is included as well.
    const texts = async (id: string) => (await page.locator(`#${id}`).textContent())?.replace(/\s+/g, ' ').trim();
    expect(await texts('object-overflow')).toBe('Delete Object Copy Object Exit Page');
    expect(await texts('addObjectDrawer')).toBe('Elements Library OBJECTS WIDGETS');
    expect(await texts('addEventDrawer')).toBe('Add Event');
    expect(await texts('divExpression')).toBe('Expression FORM OBJECTS OPERATORS KEYWORDS FIELDS CANCEL SAVE');
    expect(await texts('mapLocationChooser')).toBe('CANCEL SELECT');
    // FIELDS is part of the text compared above although it is not shown.
    await expect(page.locator('#divExpression >> text=FIELDS')).toHaveClass(/\bhideMe\b/);
  });

  test('gives the meaning classes their look', async ({ page }) => {
    await openWithTestHost(page, 'formID=3001&recID=0');
    const looks = await page.evaluate(() => {
      // Measures a throwaway element that carries the given classes. It is attached to the html
      // element because the body is still hidden at this stage.
      const probe = (classes: string, inline = '') => {
        const el = document.createElement('div');
        el.className = classes;
        el.setAttribute('style', inline);
        document.documentElement.append(el);
        const style = getComputedStyle(el);
        // The values are copied before the element is removed, since a computed style is live and
        // turns empty once its element has left the document.
        const look = { display: style.display, opacity: style.opacity, background: style.backgroundColor };
        el.remove();
        return look;
      };
      // Put on only for the reading and taken off again, so the probes below see the page as it
      // was.
      document.body.classList.add('active-body');
      const body = getComputedStyle(document.body).backgroundColor;
      document.body.classList.remove('active-body');
      return {
        hidden: probe('hideMe', 'display: block').display,
        dimmed: probe('blackMe').background,
        blacker: probe('blacker').opacity,
        open: probe('blacker open').opacity,
        showBlack: probe('blacker showBlack').opacity,
        body,
      };
    });
    // An inline display: block gives way only to an !important rule, so none shows that hideMe has
    // one. The blacker layer is transparent by itself and gets its 0.5 or 0.6 from the second
    // class.
    expect(looks).toEqual({ hidden: 'none', dimmed: 'rgba(0, 0, 0, 0.5)', blacker: '0', open: '0.5', showBlack: '0.6', body: 'rgb(255, 255, 255)' });
  });
});
