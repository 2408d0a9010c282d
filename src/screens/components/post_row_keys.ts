/**
 * Row keys of a list of posts, one per row in order: a row is keyed by its post, so removing a
 * post leaves the rows after it (and their players) as they are. A post listed again gets its id
 * with the number of times it came before ("post-7", "post-7~1").
 */
export function postRowKeys(posts: readonly { id: number | null }[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const key = `post-${post.id ?? 'none'}`;
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return before === 0 ? key : `${key}~${before}`;
  });
}

/** A list's `keyExtractor` over `posts`, the list's own data. */
export function postKeyExtractor(
  posts: readonly { id: number | null }[],
): (post: unknown, index: number) => string {
  const keys = postRowKeys(posts);
  return (_, index) => keys[index] ?? `row-${index}`;
}
