/*
 * Pins the hashtag rule from two sides: a table of texts with the tags each must yield, and one
 * text cut into runs that must join back into the original.
 */
import { extractHashtags, hashtagRuns } from './hashtags';

describe('extractHashtags', () => {
  // The pattern's `\B` before "#" turns down vote#Now, and its closing `\b` turns down "#Vote_"
  // because an underscore counts as a word character.
  it.each<[string, string[]]>([
    ['Turnout #Vote and #Change', ['#Vote', '#Change']],
    ['#Start of a line', ['#Start']],
    ['a lone # mark', []],
    ['stuck to a word: vote#Now, digit 5#Five', []],
    ['#Vote_ followed by an underscore', []],
    ['numbers #2024 count', ['#2024']],
    ['punctuation ends it: #Vote!', ['#Vote']],
  ])('%s', (text, tags) => {
    expect(extractHashtags(text)).toEqual(tags);
  });

  it('cuts a text into plain runs and tags, losing nothing', () => {
    const text = 'Go #Vote now';
    const runs = hashtagRuns(text);
    expect(runs).toEqual([
      { text: 'Go ', isTag: false },
      { text: '#Vote', isTag: true },
      { text: ' now', isTag: false },
    ]);
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});
