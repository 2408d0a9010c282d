/*
 * Fixes the numbers and labels that the election helpers must return: bar widths, party names,
 * stars, percentages, card groups and text colours. The tests pass plain values in and compare
 * literals, with no shared state or set-up, so they can run in any order. Several rows sit on
 * either side of a switch in behaviour, such as a bar's floor or a zero total.
 */
import { ElectionPositionModel } from '../models/global/election_position_model';
import {
  BAR_PALETTE,
  contrastRatio,
  issueBarWidth,
  overWhite,
  readableOn,
  partyChipLabel,
  partyInitials,
  groupCardsByPosition,
  partyShortName,
  partyVoteBarWidth,
  questionPercentage,
  rankingBarWidth,
  ratingText,
  starKinds,
  yesVotePercentage,
} from './election_format';

describe('bar widths', () => {
  // At width 414 the larger shares fit share × 360, so 120 of 200 gives 216. Below the floor the
  // rows fit 141.67 + 60 × share: 50 of 200 gives 156.67, still visibly wider than no votes. A
  // zero total gives 180 instead of NaN.
  it.each([
    ['a share past the floor', 120, 200, 414, 216],
    ['all the votes', 200, 200, 414, 360],
    ['a share just under the floor', 85, 200, 414, 167.17],
    ['a small share, wider than none', 50, 200, 414, 156.67],
    ['no votes', 0, 200, 414, 141.67],
    ['a total of zero', 0, 0, 414, 180],
  ])('party vote bar: %s', (_, votes, total, width, expected) => {
    expect(partyVoteBarWidth(votes, total, width)).toBeCloseTo(expected);
  });

  // Again share × 360 for the larger shares, but the low rows fit 100 + 60 × share, so 1 of 4
  // gives 115 and not 90.
  it.each([
    [2, 3, 240],
    [1, 3, 120],
    [1, 4, 115],
    [0, 4, 100],
    [0, 0, 120],
  ])('ranking bar of %i yes votes in %i', (yes, total, expected) => {
    expect(rankingBarWidth(yes, total, 414)).toBeCloseTo(expected);
  });

  // The eighth bar is 342 - 7 × 30 = 132; the ninth would be 102 and is held at 130.
  it('issue bars step down by 30 and stop at 130', () => {
    const widths = Array.from({ length: 10 }, (_, index) => issueBarWidth(index, 390));
    expect(widths).toEqual([342, 312, 282, 252, 222, 192, 162, 132, 130, 130]);
  });
});

describe('names', () => {
  // The short name starts at a round bracket, so "Delta [D]" stays whole. The mismatched "(AP]"
  // shows that dropBrackets removes the square bracket and leaves the round one.
  it.each([
    ['Others/Independent', true, '(Independent)'],
    ['Beta Front (BF)', true, '(BF)'],
    ['Gamma', true, 'Gamma'],
    ['Delta [D]', true, 'Delta [D]'],
    ['Alpha Party (AP]', true, '(AP'],
    ['Alpha Party (AP]', false, '(AP]'],
  ])('short name of %s', (name, dropBrackets, expected) => {
    expect(partyShortName(name, { dropBrackets })).toBe(expected);
  });

  // Text in brackets wins and keeps its case; otherwise the words' first letters are put in
  // capitals.
  it.each([
    ['Peoples Democratic Front (PDF)', 'PDF'],
    ['national unity party', 'NUP'],
    ['alpha beta (ab)', 'ab'],
  ])('initials of %s', (name, expected) => {
    expect(partyInitials(name)).toBe(expected);
  });

  // Eleven characters still fit; the longer name is cut to eleven, its trailing space included,
  // before the dots.
  it.each([
    [null, 'Party'],
    ['Green Party', 'Green Party'],
    ['Democratic Alliance', 'Democratic ...'],
  ])('party chip of %s', (party, expected) => {
    expect(partyChipLabel(party)).toBe(expected);
  });
});

describe('ratings and shares', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4.0, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('stars of %d', (rating, expected) => {
    expect(starKinds(rating)).toEqual(expected);
  });

  it.each([
    [4, '4.0'],
    [3.75, '3.75'],
    [0, '0.0'],
  ])('rating %d reads %s', (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });

  // 1 of 8 is 12.5 %, which rounds up to 13.
  it.each([
    [2, 3, '67%'],
    [1, 3, '33%'],
    [1, 8, '13%'],
    [2, 0, '0%'],
  ])('question share of %i in %i', (votes, total, expected) => {
    expect(questionPercentage(votes, total)).toBe(expected);
  });

  // Shares carry two decimals, except that zero reads "0.0%", whether the votes or the total are
  // zero.
  it.each([
    [2, 3, '66.67%'],
    [1, 4, '25.00%'],
    [0, 0, '0.0%'],
    [0, 5, '0.0%'],
  ])('yes share of %i in %i', (yes, total, expected) => {
    expect(yesVotePercentage(yes, total)).toBe(expected);
  });
});

describe('candidate cards by position', () => {
  const card = (id: number | null, name: string, candidateIds: number[]) =>
    ElectionPositionModel.fromJson({
      id,
      position_name: name,
      candidates: candidateIds.map((candidate) => ({ id: candidate })),
    });

  // The second Mayor card adds candidate 12 to the first group, the council without candidates
  // gets no heading, and a null id still forms a group.
  it('gives each position one heading over all its candidates, in first-seen order', () => {
    const groups = groupCardsByPosition([
      card(1, 'Mayor', [10, 11]),
      card(2, 'City council', []),
      card(3, 'School board', [30]),
      card(1, 'Mayor', [12]),
      card(null, 'Sheriff', [40]),
    ]);
    expect(groups.map((group) => [group.positionName, group.candidates.map((entry) => entry.id)])).toEqual([
      ['Mayor', [10, 11, 12]],
      ['School board', [30]],
      ['Sheriff', [40]],
    ]);
  });
});

describe('readable bar texts', () => {
  it('every bar colour gets a text colour that stands out 4.5 to 1 on its own pale fill', () => {
    for (const color of BAR_PALETTE) {
      // Both calls take the same 51, so the text colour is measured against the very fill it was
      // chosen for.
      expect(contrastRatio(readableOn(color, 51), overWhite(color, 51))).toBeGreaterThanOrEqual(4.5);
    }
    // Yellow on pale yellow is darkened; a dark colour stays as it is.
    expect(readableOn('#FFEB3B', 51)).not.toBe('#FFEB3B');
    expect(readableOn('#3F51B5', 51)).toBe('#3F51B5');
  });
});
