import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonObject } from './state';

// The record fixtures the stand-in seeds its state from, and the media paths inside them.

const FIXTURES = path.resolve(__dirname, '../src/models/global/fixtures');

/** A record fixture; throws when the file is missing or not JSON. */
export function readFixture(name: string): JsonObject {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as JsonObject;
}

/** A record fixture, or an empty record when the file is missing or not JSON. */
export function fixtureOrEmpty(name: string): JsonObject {
  try {
    return readFixture(name);
  } catch {
    return {};
  }
}

/** `value` with every "/media/..." path in it made absolute on `origin`. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withOrigin(entry, origin)]));
  }
  return value;
}

/** How many distinct clips, pictures and avatars the seeded data draws from. */
const FEED_MEDIA_COUNT = 12;

/** Clip, picture and avatar number `n` (from 1, wrapping after the last), as "/media/..." paths. */
export function feedMedia(n: number): { clip: string; picture: string; avatar: string } {
  const index = (((Math.trunc(n) - 1) % FEED_MEDIA_COUNT) + FEED_MEDIA_COUNT) % FEED_MEDIA_COUNT;
  const name = String(index + 1).padStart(2, '0');
  return {
    clip: `/media/feed/clip_${name}.mp4`,
    picture: `/media/feed/picture_${name}.jpg`,
    avatar: `/media/feed/avatar_${name}.jpg`,
  };
}
