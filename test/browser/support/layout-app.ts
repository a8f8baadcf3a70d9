/*
 * A small app package for the layout-mode tests, built from the real object types of meta/: a
 * page with a header, two slides (the second with objects bound to data fields) and a footer;
 * a page with one slide and no bars; a page of three slides. Opens pages in layout mode.
 */
import type { Frame, Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';
import { openForm, type HostHandle } from './host';
import { passGuides } from './design-app';

export const LAY = 'lay';
export const DATA = 'DT_2001';

const holder = (id: number, styles?: ObjectDef['styles']): ObjectDef => ({ id, name: 'Main Holder', type: 1, position: 1, styles });
const label = (id: number, parent: number, caption: string): ObjectDef => ({ id, name: caption, type: 4, parent, position: 2, properties: { Caption: caption } });
const field = (id: number, parent: number, position: number, fieldID: string): ObjectDef => ({
  id, name: `Field ${fieldID}`, type: 2, parent, position, properties: { Caption: `Field ${fieldID}`, FieldID: fieldID },
});

export const layoutPackage: AppPackageDef = {
  name: LAY,
  title: 'Layout fixtures',
  forms: [
    {
      id: 3001,
      title: 'Trip card',
      dataTable: 2001,
      sections: [
        { id: 100, name: 'Header', seq: 1, kind: 8, objects: [holder(1000, { thisobject: { background: '#3f9ec1', 'min-height': '50px' } }), label(1001, 1000, 'Trip card')] },
        { id: 101, name: 'Front', seq: 2, kind: 7, objects: [holder(1010), label(1011, 1010, 'Front slide'), field(1012, 1010, 3, '1003')] },
        {
          id: 102,
          name: 'Back',
          seq: 3,
          kind: 7,
          objects: [holder(1020), field(1021, 1020, 1, '1001'), field(1022, 1020, 2, '1002'), field(1023, 1020, 3, ' 0 '), label(1024, 1020, 'Back slide')],
        },
        { id: 103, name: 'Footer', seq: 4, kind: 9, objects: [holder(1030, { thisobject: { background: '#fff', 'min-height': '44px' } }), label(1031, 1030, 'Footer text')] },
      ],
    },
    { id: 3002, title: 'Bare page', sections: [{ id: 201, name: 'Only', seq: 1, kind: 7, objects: [holder(1100), label(1101, 1100, 'Only slide')] }] },
    {
      id: 3003,
      title: 'Three slides',
      sections: [1, 2, 3].map((n) => ({ id: 300 + n, name: `Slide ${n}`, seq: n, kind: 7 as const, objects: [holder(1200 + n * 10), label(1201 + n * 10, 1200 + n * 10, `Slide ${n}`)] })),
    },
  ],
  tables: [
    {
      id: 2001,
      name: 'trips',
      fields: [{ id: 1001, name: 'from' }, { id: 1002, name: 'to' }, { id: 1003, name: 'when' }],
      rows: [
        { rec_id: '1', F_1001: 'Oslo', F_1002: 'Bergen', F_1003: 'May' },
        { rec_id: '2', F_1001: 'Rome', F_1002: null, F_1003: 'June' },
      ],
    },
  ],
};

type PageWin = Window & Record<string, any>;

/** Opens a page of the package in layout mode, once built, and passes the layout guides. */
export async function openLayout(page: Page, host: HostHandle, formID = 3001, recID = '1'): Promise<Frame> {
  const frame = await openForm(page, host, { parName: LAY, formID, recID, layoutMode: 'true' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true && (window as PageWin).swiperLoaded === true);
  await passGuides(frame);
  return frame;
}

export function rows(host: HostHandle, sql: string, ...args: unknown[]): Array<Record<string, any>> {
  return host.db(LAY).prepare(sql).all(...args) as Array<Record<string, any>>;
}
