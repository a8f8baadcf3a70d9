/*
 * Checks how objects get their parent and position after a drop. The order of the elements in a
 * holder is the source: each child with `data-obj` takes the next number, and the element around
 * the holder gives the parent id. The results go into the rows of `state.dbObjects`, and the rows
 * that were touched are entered in `state.changeList` for saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { checkParentPos, settleDrops, updatePositionTag } from '../../../runtime/designer/renumber';
import { mountPage } from '../support/page';

/** A container object element whose child holder sits inside its template, as the container type builds it. */
function container(id: string, children: Array<[id: string, moved?: boolean]>): { element: HTMLElement; holder: HTMLElement } {
  const element = document.createElement('div');
  element.setAttribute('data-obj', JSON.stringify({ formDivID: 'S', objID: id, parentID: '1', position: '1' }));
  element.innerHTML = '<div class="objectcontainer"><div id="childObjects"></div></div>';
  const holder = element.querySelector<HTMLElement>('#childObjects')!;
  for (const [child, moved] of children) {
    const el = document.createElement('div');
    // Parent 'old' and position 9 match none of the rows. Object 11 still counts as unchanged
    // later, so the comparison is made with the row and not with this attribute.
    el.setAttribute('data-obj', JSON.stringify({ formDivID: 'S', objID: child, parentID: 'old', position: '9' }));
    if (moved) el.setAttribute('data-change-made', 'true');
    holder.append(el);
  }
  // a placeholder or other element without data-obj takes no number
  holder.insertBefore(document.createElement('span'), holder.children[1] ?? null);
  document.body.append(element);
  return { element, holder };
}

/**
 * Reduces each row to its parent (F_25) and position (F_41), keyed by `rec_id`.
 */
const rows = () => Object.fromEntries((state.dbObjects as Array<Record<string, string>>).map((r) => [r.rec_id, [r.F_25, r.F_41]]));

describe('renumbering a holder that received a drop', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '';
    // Position 3 of row 13 is a number among strings, and the expected results show it written
    // back as a string.
    state.dbObjects = [
      { rec_id: '11', F_25: '5', F_41: '1' },
      { rec_id: '12', F_25: '5', F_41: '3' },
      { rec_id: '13', F_25: '6', F_41: 3 as unknown as string },
      { rec_id: '14', F_25: '5', F_41: '9' },
    ];
  });

  it('numbers the objects 1, 2, 3 in page order with the owner as parent, rewriting only rows that differ or moved', () => {
    // The order on the page is 11, 13, 12, 14. Row 13 goes from parent 6 to parent 5 at position
    // 2, and row 14 from position 9 to 4.
    const { holder } = container('5', [['11'], ['13', true], ['12'], ['14']]);
    updatePositionTag(holder);
    expect(rows()).toEqual({ 11: ['5', '1'], 12: ['5', '3'], 13: ['5', '2'], 14: ['5', '4'] });
    // 11 and 12 kept their numbers (3 equals "3"), so only 13 (moved) and 14 (renumbered) are entered
    expect(state.changeList).toEqual({ obj_13: '13', obj_14: '14' });
  });

  it('renumbers every holder of posChangeParent; settling forgets them after applying', () => {
    const first = container('5', [['12'], ['11']]);
    const second = container('6', [['13'], ['14', true]]);
    state.posChangeParent = { obj5: first.holder, obj6: second.holder };
    checkParentPos();
    expect(rows()).toEqual({ 11: ['5', '2'], 12: ['5', '1'], 13: ['6', '1'], 14: ['6', '2'] });
    // The keys follow the work, holder by holder and in page order within each, and not the order
    // of `dbObjects`.
    expect(Object.keys(state.changeList)).toEqual(['obj_12', 'obj_11', 'obj_13', 'obj_14']);
    // `checkParentPos` leaves the holders in `posChangeParent`, so settling can apply them again
    // with the same result before it empties the record.
    settleDrops();
    expect(state.posChangeParent).toEqual({});
  });
});
