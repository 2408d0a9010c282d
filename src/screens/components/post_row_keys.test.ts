/*
 * Checks the row keys against lists of bare ids, covering repeats, null ids and a removal from the
 * middle.
 */
import { postRowKeys } from './post_row_keys';

const rows = (ids: (number | null)[]) => ids.map((id) => ({ id }));

describe('postRowKeys', () => {
  it.each([
    ['one key per post', [1, 2, 3], ['post-1', 'post-2', 'post-3']],
    ['a post listed again counts its repeats', [4, 5, 4, 4], ['post-4', 'post-5', 'post-4~1', 'post-4~2']],
    ['posts without an id are told apart', [null, null], ['post-none', 'post-none~1']],
  ])('%s', (_, ids, keys) => {
    expect(postRowKeys(rows(ids))).toEqual(keys);
  });

  // Posts 1, 3 and 4 keep their keys once 2 is gone; keys built from positions would shift for the
  // later rows.
  it('keeps the keys of the rows after a removed post', () => {
    const before = postRowKeys(rows([1, 2, 3, 4]));
    expect(postRowKeys(rows([1, 3, 4]))).toEqual([before[0], before[2], before[3]]);
  });
});
