/*
 * Runs `checkData` over one value per table row and compares the answer with the list, the member
 * or the absence that the row describes. Rows holding several candidates fix which one wins.
 */
import { checkData } from './check-data';

describe('checkData', () => {
  const list = [{ name: 'a' }];
  const nested = [{ name: 'nested' }];

  it.each<[string, unknown, unknown]>([
    ['a list: the same list', list, list],
    ['data and items: data', { items: [2], data: list }, list],
    ['items without data', { items: list, channel: { item: [3] } }, list],
    ['a channel holding item: that item list', { channel: { title: 'x', item: list } }, list],
    ['a channel without item: nothing', { channel: { title: 'x' } }, undefined],
    ['data that is not a list: that member as it is', { data: { total: 0 } }, { total: 0 }],
    [
      'a first member holding a list before a list member: the nested list',
      { a: { b: nested }, c: list },
      nested,
    ],
    ['a text member before a list member: the list', { total: 3, page: '1', videos: list }, list],
    ['an object member without a list, then a list', { paging: { next: null }, videos: list }, list],
    ['no list within one level: an empty list', { a: { b: { c: list } }, d: 'x' }, []],
    ['an empty object: an empty list', {}, []],
    ['a text: nothing', 'data', undefined],
    ['a number: nothing', 4, undefined],
    ['null: nothing', null, undefined],
  ])('%s', (_label, value, expected) => {
    const result = checkData(value);
    expect(result).toEqual(expected);
    // `toEqual` would accept a copy, so a non-empty list must also be the very object passed in.
    // Empty lists are left out because `checkData` builds a fresh `[]` for them.
    if (Array.isArray(expected) && expected.length) expect(result).toBe(expected);
  });

  it('reads own members only', () => {
    // `data` sits on the prototype here. `Object.hasOwn` and `Object.values` both pass over it, so
    // the search ends at the empty list.
    const inherited = Object.create({ data: list }) as object;
    expect(checkData(inherited)).toEqual([]);
  });
});
