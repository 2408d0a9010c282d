// One rule for what a hashtag is: the composer takes these as the post's tags, and the post
// page takes exactly these out of the description, so a text is either a tag or stays text.
const HASHTAG = /\B#[a-zA-Z0-9]+\b/g;

/** The hashtags of a text, each with its "#", in order. */
export function extractHashtags(text: string): string[] {
  return text.match(HASHTAG) ?? [];
}

/** The text with its hashtags taken out, the rest as it was. */
export function withoutHashtags(text: string): string {
  return text.replace(HASHTAG, '');
}

/** The text cut into plain runs and hashtags, for drawing the tags apart. */
export function hashtagRuns(text: string): { text: string; isTag: boolean }[] {
  const runs: { text: string; isTag: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(HASHTAG)) {
    const start = match.index ?? 0;
    if (start > last) runs.push({ text: text.slice(last, start), isTag: false });
    runs.push({ text: match[0], isTag: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), isTag: false });
  return runs;
}
