/*
 * Pins the merge rule: objects on both sides are merged level by level, and any other pairing
 * takes the override's value.
 */
import { deepMerge } from './deep-merge';

describe('deepMerge', () => {
  it('changes one text at a three-level path and keeps every other text of the groups', () => {
    const base = {
      shifts: {
        modal: { checkin: { header: 'Check in', receipt: 'Done' }, checkout: { header: 'Check out' } },
        view: { header: 'Assignment' },
      },
      general: { ok: 'OK' },
    };
    // The override names only one text, so receipt, checkout, view and general must all come
    // through from the base.
    const merged = deepMerge(base, { shifts: { modal: { checkin: { header: 'Arrive' } } } });
    expect(merged).toEqual({
      shifts: {
        modal: { checkin: { header: 'Arrive', receipt: 'Done' }, checkout: { header: 'Check out' } },
        view: { header: 'Assignment' },
      },
      general: { ok: 'OK' },
    });
    // A merge that wrote into the nested groups instead of copying each level would show here.
    expect(base.shifts.modal.checkin.header).toBe('Check in');
  });

  // The last two rows are not symmetrical: an unusable override leaves the base's members, but an
  // unusable base gives an empty object even though the override has members.
  it.each([
    ['a text over a group', { a: { b: 'x' } }, { a: 'y' }, { a: 'y' }],
    ['a group over a text', { a: 'x' }, { a: { b: 'y' } }, { a: { b: 'y' } }],
    ['a list over a group', { a: { b: 'x' } }, { a: ['y'] }, { a: ['y'] }],
    ['a key the base lacks', { a: 'x' }, { b: { c: 'y' } }, { a: 'x', b: { c: 'y' } }],
    ['an override that is not an object', { a: 'x' }, ['y'], { a: 'x' }],
    ['a base that is not an object', 'x', { a: 'y' }, {}],
  ])('takes %s as the rules say', (_case, base, override, expected) => {
    expect(deepMerge(base, override)).toEqual(expected);
  });
});
