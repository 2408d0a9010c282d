// Closed sets of values with the texts the back end sends and expects.
// Each enumeration is a list of members in index order; `wire` is the back end's text.

type Member<N extends string> = { readonly name: N; readonly index: number; readonly wire: string };

function enumeration<const N extends string>(
  enumName: string,
  members: readonly (readonly [N, string])[],
): { readonly [K in N]: Member<K> } & {
  readonly values: readonly Member<N>[];
  fromWire(wire: string): Member<N> | undefined;
  textOf(member: Member<N>): string;
} {
  const values = members.map(([name, wire], index) => Object.freeze({ name, index, wire }));
  const byName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({
    ...byName,
    values,
    fromWire: (wire: string) => values.find((member) => member.wire === wire),
    textOf: (member: Member<N>) => `${enumName}.${member.name}`,
  }) as never;
}

export const PostContentTypeEnum = enumeration('PostContentTypeEnum', [
  ['video', 'Video'],
  ['photo', 'image'],
  ['poll', 'Poll'],
  ['podcast', 'Podcast'],
  ['youtube', 'yt_short'],
] as const);
export type PostContentType = (typeof PostContentTypeEnum.values)[number];

export const SortingEnums = enumeration('SortingEnums', [
  ['mostLiked', 'likes_count'],
  ['mostCommented', 'comments_count'],
  ['mostRated', 'rating_avg'],
  ['oldest', 'asc'],
  ['newest', 'desc'],
] as const);
export type Sorting = (typeof SortingEnums.values)[number];

export const ReportType = enumeration('ReportType', [
  ['post', 'post'],
  ['user', 'user'],
  ['app', 'app'],
] as const);
export type ReportKind = (typeof ReportType.values)[number];

export const AccountActionEnums = enumeration('AccountActionEnums', [
  ['deactivate', 'deactivate'],
  ['delete', 'delete'],
] as const);
export type AccountAction = (typeof AccountActionEnums.values)[number];

/** A field of the sign-up form draft; no wire value. */
export enum UserDataEnums {
  fullName = 'fullName',
  email = 'email',
  password = 'password',
  phone = 'phone',
  about = 'about',
  confirmPassword = 'confirmPassword',
}
