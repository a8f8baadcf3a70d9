/*
 * Checks how a flat section of objects becomes a tree. adoptOrphans reads each element's data-obj,
 * picks a main holder and moves the others into the #childObjects of their containers;
 * arrangeChildren sorts one such list by position. The cases then cover the awkward inputs: ties,
 * positions that are no number, missing parents, parents that form a loop, and a section that
 * cannot be found.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adoptOrphans, arrangeChildren } from '../../../runtime/render/nesting';
import { captureLog, mountPage } from '../support/page';

type Obj = { id: number; parent?: string; position?: string; container?: boolean };

/**
 * Lays out the section as it stands before nesting: siblings in database order, all marked
 * noparent, with parent and position recorded in data-obj. A missing parent becomes an empty
 * string and a missing position becomes 1.
 */
function flatSection(objects: Obj[], formDivID = 'F1R1T1'): HTMLElement {
  const holder = document.createElement('div');
  holder.id = 'pageBody';
  const section = document.createElement('div');
  section.id = formDivID;
  holder.append(section);
  for (const o of objects) {
    const el = document.createElement('div');
    el.id = `${formDivID}E${o.id}`;
    el.className = 'noparent';
    el.setAttribute('data-obj-id', String(o.id));
    el.setAttribute('data-obj', JSON.stringify({ formDivID, objID: String(o.id), parentID: o.parent ?? '', position: o.position ?? '1' }));
    // Just the containers get a #childObjects list, so an object without one cannot take children.
    // That id repeats across containers, which is why childIds searches inside a given element.
    if (o.container) el.innerHTML = '<div class="objectcontainer"><div id="childObjects"></div></div>';
    section.append(el);
  }
  document.body.append(holder);
  return holder;
}

const childIds = (el: Element | null) =>
  Array.from(el?.querySelector('#childObjects')?.children ?? []).map((c) => c.getAttribute('data-obj-id'));

describe('nesting and ordering', () => {
  beforeEach(() => {
    mountPage();
    // The tests reuse ids such as F1R1T1, and flatSection appends to the body, so a section left
    // from an earlier test could be found instead.
    document.body.innerHTML = '';
  });

  it('orders children by position and keeps database order for equal positions', () => {
    const holder = flatSection([
      { id: 1, container: true },
      { id: 10, parent: '1', position: '10' },
      { id: 11, parent: '1', position: '2' },
      { id: 12, parent: '1', position: '9' },
      { id: 13, parent: '1', position: '2' },
    ]);
    adoptOrphans(holder);
    // The order is numeric, as text 10 would come before 2 and 9. Objects 11 and 13 both have
    // position 2 and keep their incoming order.
    expect(childIds(holder.querySelector('#F1R1T1E1'))).toEqual(['11', '13', '12', '10']);
  });

  it('keeps an element without a numeric position in place, nothing moved across it', () => {
    const list = document.createElement('div');
    list.innerHTML = '<div class="objectcontainer"><div id="childObjects"></div></div>';
    // The x splits the list into two runs sorted apart: 5, 1 gives ids 1, 0, and 3, 2 gives ids 4,
    // 3, with id 2 staying in the middle.
    const positions = ['5', '1', 'x', '3', '2'];
    positions.forEach((p, i) => {
      const child = document.createElement('div');
      child.setAttribute('data-obj-id', String(i));
      child.setAttribute('data-obj', JSON.stringify({ position: p }));
      list.querySelector('#childObjects')!.append(child);
    });
    arrangeChildren(list.firstElementChild!);
    expect(childIds(list)).toEqual(['1', '0', '2', '4', '3']);
  });

  it('nests into containers in arranged order, ties by database order and fixed points kept, under each level', () => {
    // These become ids 10 to 18 under container 2. The fixed points 12 and 16 cut them into three
    // runs: 11, 10, then 14, 13, 15 with the tie at position 3 kept in order, then 18, 17.
    const positions = ['5', '1', 'x', '3', '2', '3', 'y', '4', '0'];
    const holder = flatSection([
      { id: 1, container: true },
      { id: 2, parent: '1', position: '7', container: true },
      ...positions.map((position, i) => ({ id: 10 + i, parent: '2', position })),
      { id: 3, parent: '1', position: '7', container: true },
      { id: 4, parent: '1', position: '1' },
      { id: 30, parent: '3', position: '2' },
      { id: 31, parent: '3', position: '1' },
    ]);
    adoptOrphans(holder);
    const main = holder.querySelector('#F1R1T1E1');
    expect(childIds(main)).toEqual(['4', '2', '3']);
    expect(childIds(holder.querySelector('#F1R1T1E2'))).toEqual(['11', '10', '12', '14', '13', '15', '16', '18', '17']);
    expect(childIds(holder.querySelector('#F1R1T1E3'))).toEqual(['31', '30']);
  });

  it.each([
    ['empty', ''],
    ['zero', '0'],
  ])('takes the first object whose parent is %s as main holder', (_name, parent) => {
    // Object 5 comes first and takes the role. Object 6 also has an empty parent, and 7 names a
    // parent that does not exist; both end up beneath 5.
    const holder = flatSection([
      { id: 5, parent, container: true },
      { id: 6, parent: '', container: true },
      { id: 7, parent: '99' },
    ]);
    adoptOrphans(holder);
    const section = holder.querySelector('#F1R1T1')!;
    expect(Array.from(section.children).map((c) => c.id)).toEqual(['F1R1T1E5']);
    expect(childIds(section.firstElementChild)).toEqual(['6', '7']);
  });

  // Object 30 comes earlier in the list, but 20 has the smaller id and wins. Object 50, whose
  // parent 79 does not exist, is placed under it as well.
  it('without a top object, the parentless container with the smallest id becomes the main holder', () => {
    const holder = flatSection([
      { id: 30, parent: '77', container: true },
      { id: 20, parent: '78', container: true },
      { id: 40, parent: '20' },
      { id: 50, parent: '79', container: true },
    ]);
    adoptOrphans(holder);
    const section = holder.querySelector('#F1R1T1')!;
    expect(section.querySelector(':scope > #F1R1T1E20')).not.toBeNull();
    expect(childIds(holder.querySelector('#F1R1T1E20'))).toEqual(['40', '50']);
  });

  // A loop has no natural top, so one member must be hung under the main holder to keep the whole
  // group in the page. With 2 and 3 naming each other, 3 is the one placed there.
  it.each([
    ['names itself', [{ id: 1, container: true }, { id: 2, parent: '2', container: true }], ['2']],
    [
      'and another name each other',
      [{ id: 1, container: true }, { id: 2, parent: '3', container: true }, { id: 3, parent: '2', container: true }],
      ['3'],
    ],
  ])('nests a container that %s as parent under the main holder, without failing', (_name, objects, underMain) => {
    const holder = flatSection(objects as Obj[]);
    adoptOrphans(holder);
    expect(holder.querySelector('#F1R1T1')).not.toBeNull();
    expect(childIds(holder.querySelector('#F1R1T1E1'))).toEqual(underMain);
    // No element may keep the noparent mark, which shows that the other loop member was dealt with
    // too.
    expect(holder.querySelectorAll('.noparent')).toHaveLength(0);
  });

  it('logs a first orphan whose container is missing and leaves the section flat', () => {
    const log = captureLog();
    const holder = flatSection([{ id: 1, container: true }, { id: 2, parent: '1' }]);
    // The elements' data-obj still names F1R1T1, so the lookup of their container now fails. Both
    // objects must keep their noparent mark.
    holder.querySelector('#F1R1T1')!.id = 'renamed';
    adoptOrphans(holder);
    expect(log).toContain('No Parent found:F1R1T1:F1R1T1E1');
    expect(holder.querySelectorAll('.noparent')).toHaveLength(2);
  });
});
