/*
 * Pins the back end's texts and the order of each enumeration, then the lookups by wire text and
 * by member.
 */
import { AccountActionEnums, PostContentTypeEnum, ReportType, SortingEnums } from './enums';

describe('enumerations', () => {
  it.each([
    [PostContentTypeEnum, ['Video', 'image', 'Poll', 'Podcast', 'yt_short']],
    [SortingEnums, ['likes_count', 'comments_count', 'rating_avg', 'asc', 'desc']],
    [ReportType, ['post', 'user', 'app']],
    [AccountActionEnums, ['deactivate', 'delete']],
  ])('keeps wire values in index order', (enumeration, wires) => {
    // A member's index is its place in the list, so reordering or inserting members fails here.
    expect(enumeration.values.map((m) => [m.index, m.wire])).toEqual(wires.map((w, i) => [i, w]));
  });

  it('reads members back from the wire and names them', () => {
    expect(PostContentTypeEnum.fromWire('yt_short')).toBe(PostContentTypeEnum.youtube);
    // The match is case-sensitive: the wire text is 'Video'.
    expect(PostContentTypeEnum.fromWire('video')).toBeUndefined();
    expect(PostContentTypeEnum.textOf(PostContentTypeEnum.video)).toBe('PostContentTypeEnum.video');
  });
});
