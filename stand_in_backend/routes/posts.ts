/*
 * Creates posts from multipart forms and edits them from JSON bodies, both only with the seeded
 * token. A new post goes from raw text through multipartParts, the category lookup and the size
 * check; only then is its media stored and the record built, so a refused form changes nothing.
 * The record is put into the feed's list and the author's list as one shared object. Edits
 * therefore assign to its fields in place, because a replacement object would reach only one of
 * the lists.
 */
import type { Route, RouteContext } from '../server';
import { type JsonObject, seededToken } from '../state';
import { failure, ok } from './envelope';

// New posts (multipart, stored with their media, served by the feed), edits of a
// post, and the issues a post can be about.

const EXTENSIONS: Record<string, string> = {
  'video/webm': 'webm',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/** The largest media file the stand-in takes; tests lower it. */
export const uploadLimit = { bytes: 100 * 1024 * 1024 };

/**
 * The value holds one latin1 character per byte, so its length is the size in bytes. A part counts
 * as a file whenever fileName is defined, even if it is empty.
 */
type Part = { name: string; value: string; fileName?: string; contentType?: string };

/** The parts of a multipart body, read from its raw bytes (kept as latin1 text). */
export function multipartParts(text: string, contentType: string): Part[] {
  // The boundary may be quoted or bare. The bare form ends at the next semicolon, so boundary=abc;
  // charset=x gives abc.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = `--${boundary?.[1] ?? boundary?.[2] ?? ''}`;
  // Without a boundary there is nothing to split on, and the caller sees a form with no fields.
  if (marker === '--') return [];
  // The slice drops what stands before the first marker and the chunk after the last one, normally
  // the closing "--". A body must end with its closing marker, or its last part is dropped too.
  return text
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      // Only one line break is cut at each end, the one that belongs to the marker lines. A file
      // that itself ends in a line break keeps it.
      const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = body.indexOf('\r\n\r\n');
      const head = body.slice(0, split);
      // The pattern would also match inside filename="...", so it relies on name standing before
      // filename in the head.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      return { name, value: body.slice(split + 4), fileName, contentType: type };
    });
}

/** A text part's value: its bytes are kept as latin1 and were sent as UTF-8. */
function utf8(value: string): string {
  // For example, "ü" is sent as the two bytes C3 BC, is held as two characters, and becomes one
  // character again here.
  return Buffer.from(value, 'latin1').toString('utf8');
}

function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

function unauthenticated() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

function invalid(field: string, message: string) {
  return { status: 422, body: { message, errors: { [field]: [message] } } };
}

/**
 * Ids are compared as text, so "101" finds the numeric id 101. Top categories are searched first
 * and win if a sub-category has the same id. An empty, missing or unknown id gives null.
 */
function categoryById(context: RouteContext, id: string | null | undefined): JsonObject | null {
  if (!id) return null;
  const top = context.state.categories.find((category) => String(category.id) === id);
  if (top) return top;
  for (const list of context.state.subcategories.values()) {
    const sub = list.find((category) => String(category.id) === id);
    if (sub) return sub;
  }
  return null;
}

/** Keeps the media file in memory with the uploads the stand-in serves; its address there. */
function saveUpload(context: RouteContext, part: Part, id: number, origin: string): string {
  // Parameters are cut off, so "video/webm;codecs=vp9" still finds its extension in the table.
  const type = (part.contentType ?? '').split(';')[0].trim();
  const byName = /\.([a-z0-9]+)$/i.exec(part.fileName ?? '')?.[1];
  // The content type decides first, then the file name's own extension, then "bin". A video/webm
  // file named "clip" for post 2001 is stored as post-2001.webm.
  const extension = EXTENSIONS[type] ?? byName ?? 'bin';
  const name = `post-${id}.${extension}`;
  context.state.profiles.uploads.set(name, {
    contentType: type || 'application/octet-stream',
    bytes: Buffer.from(part.value, 'latin1'),
  });
  return `${origin}/uploads/${name}`;
}

function createPost(context: RouteContext) {
  if (!signedIn(context)) return unauthenticated();
  const raw = context.body as { multipart?: boolean; text?: string } | undefined;
  if (!raw?.multipart || typeof raw.text !== 'string')
    return invalid('media', 'A multipart form is required.');
  const parts = multipartParts(raw.text, context.headers['content-type'] ?? '');
  const field = (name: string) => {
    // File parts are left out because media[media_file] can be either a file or, for a yt_short, a
    // text field holding an address. Only the text form is returned here.
    const part = parts.find((candidate) => candidate.name === name && candidate.fileName === undefined);
    // A field that was not sent gives undefined, while one sent empty gives ''. The difference
    // matters below: an empty poll question still makes a poll.
    return part && utf8(part.value);
  };
  // A post may go with only its category: the title is optional.
  const title = field('title') ?? '';
  const category = categoryById(context, field('app_category_id'));
  if (!category) return invalid('app_category_id', 'The app category id field is required.');

  const tooLarge = parts.find((part) => part.fileName !== undefined && part.value.length > uploadLimit.bytes);
  if (tooLarge) {
    return invalid(
      'media',
      `The media file may not be greater than ${Math.floor(uploadLimit.bytes / 1024)} kilobytes.`,
    );
  }

  const { state } = context;
  const origin = `http://${context.headers.host}`;
  // New ids start at 2001 and go one above the highest listed id. An id that is not a number
  // counts as 0, so it cannot turn the maximum into NaN.
  const id = Math.max(2000, ...state.posts.map((post) => Number(post.id) || 0)) + 1;
  // The first listed post supplies any field that the record below does not set itself. With no
  // posts at all, the record has only the fields below.
  const template = state.posts[0] ?? {};
  const user = state.signedInUser.user as JsonObject;
  const mediaType = field('media[media_type]') ?? null;
  const filePart = parts.find((part) => part.name === 'media[media_file]' && part.fileName !== undefined);
  // Tags keep the order in which their parts arrive. The number in the brackets is only matched,
  // not used for sorting.
  const tags = parts
    .filter((part) => /^tags\[\d+\]$/.test(part.name))
    .map((part, index) => ({ id: 900 + index, name: utf8(part.value), followers_count: '0', post_count: 1 }));
  // There are three outcomes: an uploaded file is stored and served from here, a yt_short keeps
  // the address it was sent, and anything else leaves the post without media.
  let media: JsonObject[] | null = null;
  if (filePart) {
    const stored = saveUpload(context, filePart, id, origin);
    media = [
      {
        id: id * 10,
        mediaable_type: 'App\\Models\\Post',
        mediaable_id: id,
        size: filePart.value.length / 1_000_000,
        media_type: mediaType === 'image' ? 'image' : 'video',
        media_path: stored,
        thumbnail: mediaType === 'image' ? stored : `${origin}/media/sample.jpg`,
        hls_path: null,
      },
    ];
  } else if (mediaType === 'yt_short') {
    media = [
      {
        id: id * 10,
        mediaable_type: 'App\\Models\\Post',
        mediaable_id: id,
        size: 0,
        media_type: 'yt_short',
        media_path: field('media[media_file]') ?? '',
        thumbnail: null,
        hls_path: null,
      },
    ];
  }
  const question = field('poll[question]');
  const answers = parts.filter((part) => /^poll\[answers\]\[\d+\]$/.test(part.name));
  // The spread has to come first, so that the values below replace the template's counts,
  // reactions and poll.
  const post: JsonObject = {
    ...template,
    id,
    title,
    description: field('description') ?? '',
    user_id: user.id ?? null,
    user: { ...((template.user as JsonObject | undefined) ?? {}), ...user },
    location: field('location') ?? null,
    type: question !== undefined ? 'poll' : (field('type') ?? (mediaType === 'image' ? 'image' : 'video')),
    likes_count: '0',
    dislike_count: '0',
    comments_count: '0',
    shares_count: '0',
    views: '0',
    votes_count: 0,
    user_rating: 0,
    rating_avg: '0.0',
    active_boost: null,
    politician: null,
    position: null,
    is_liked: false,
    is_disLiked: false,
    issue_id: field('issue_id') ?? null,
    issue: null,
    tags,
    post_media: media,
    app_category: category,
    sub_category: categoryById(context, field('sub_category_id')),
    background: field('background') ?? null,
    expiration_date: field('poll[expiration_date]') ?? null,
    expiration_time: field('poll[expiration_time]') ?? null,
    pole_question:
      question === undefined
        ? null
        : {
            id,
            poll_id: String(id),
            question,
            pole_answers: answers.map((answer, index) => ({
              id: id * 10 + index,
              poll_question_id: id,
              answer: utf8(answer.value),
              votes_count: 0,
            })),
          },
    created_at: new Date().toISOString(),
    updated_at: new Date().toISOString(),
  };
  // The front of the list makes the post first in the feed. It also becomes the template for the
  // next new post.
  state.posts.unshift(post);
  // The same record ends the author's own list (oldest first, as the grid expects), so edits show in both.
  state.profiles.people.get(Number(user.id))?.posts.push(post);
  return ok(state.postFor(post, Number(user.id)), undefined, 'Post created successfully');
}

export const postRoutes: Route[] = [
  { method: 'POST', pattern: 'posts', handle: createPost },
  {
    method: 'POST',
    pattern: 'posts/:id',
    handle(context) {
      if (!signedIn(context)) return unauthenticated();
      const post = context.state.findPost(context.params[0]);
      if (!post) return failure(404, 'Post not found');
      const body = (context.body ?? {}) as JsonObject;
      if (typeof body.title === 'string') post.title = body.title;
      if (typeof body.description === 'string') post.description = body.description;
      // The key's presence counts, not its value: an unknown id sets the category to null, and a
      // body without the key leaves it alone.
      if ('app_category_id' in body) post.app_category = categoryById(context, String(body.app_category_id));
      // Assigned on every edit, unlike the fields around it: leaving sub_category_id out clears
      // the sub-category just as null does.
      post.sub_category = categoryById(
        context,
        body.sub_category_id == null ? null : String(body.sub_category_id),
      );
      // The list sent replaces all earlier tags, so an empty array removes them, and a body
      // without tags keeps them.
      if (Array.isArray(body.tags)) {
        post.tags = body.tags.map((tag, index) => ({ id: 900 + index, name: String(tag), post_count: 1 }));
      }
      return ok(post, undefined, 'Post updated successfully');
    },
  },
];
