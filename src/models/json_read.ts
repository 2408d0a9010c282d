import { DateTime } from './date_time';

// Typed readers for records. Each returns null for an absent or null key (a record
// applies its own default) and throws JsonReadError when a present value is of
// another kind, so a wrong value fails every enclosing read; repositories catch it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a read failure (a list where an object belongs, say). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

/** The value as a list of records, each entry read by `reader` (the list data of an envelope, say). */
export function asList<T>(value: unknown, reader: (object: JsonObject) => T, what = 'value'): T[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value.map((entry, index) => reader(asObject(entry, `${what}[${index}]`)));
}

function present(json: JsonObject, key: string): Json | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : value;
}

/** The text form of a scalar: 401 and "401" both give "401". */
function textForm(key: string, value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && !Number.isFinite(value)) return fail(key, 'finite number', value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fail(key, 'text or number', value);
}

export const read = {
  text(json: JsonObject, key: string): string | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : fail(key, 'text', value);
  },

  /** Any scalar's text form; for keys held as text whatever the back end sends. */
  textForm(json: JsonObject, key: string): string | null {
    const value = present(json, key);
    return value === undefined ? null : textForm(key, value);
  },

  /** A whole number: after JSON.parse, a number for which Number.isInteger holds. */
  int(json: JsonObject, key: string): number | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'integer', value);
  },

  /** A number JSON can mean: 1e999, which parses as an infinity, fails. */
  real(json: JsonObject, key: string): number | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'number', value);
  },

  /** A number, or text that holds one. */
  realFromText(json: JsonObject, key: string): number | null {
    const value = present(json, key);
    if (value === undefined) return null;
    const number = typeof value === 'number' ? value : Number(textForm(key, value).trim());
    if (typeof value === 'string' && value.trim() === '') fail(key, 'number text', value);
    return Number.isFinite(number) ? number : fail(key, 'number text', value);
  },

  flag(json: JsonObject, key: string): boolean | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return typeof value === 'boolean' ? value : fail(key, 'flag', value);
  },

  dateTime(json: JsonObject, key: string): DateTime | null {
    const value = present(json, key);
    if (value === undefined) return null;
    if (typeof value !== 'string') return fail(key, 'ISO 8601 text', value);
    const parsed = DateTime.tryParse(value);
    return parsed ?? fail(key, 'ISO 8601 text', value);
  },

  /** Any JSON value, held unchanged. */
  raw(json: JsonObject, key: string): Json | null {
    return present(json, key) ?? null;
  },

  object(json: JsonObject, key: string): JsonObject | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return isJsonObject(value) ? value : fail(key, 'object', value);
  },

  record<T>(json: JsonObject, key: string, reader: (object: JsonObject) => T): T | null {
    const object = read.object(json, key);
    return object === null ? null : reader(object);
  },

  list<T>(json: JsonObject, key: string, reader: (object: JsonObject) => T): T[] | null {
    const value = present(json, key);
    return value === undefined ? null : asList(value, reader, key);
  },

  /** A list of scalars or anything else, each entry as it came. */
  rawList(json: JsonObject, key: string): Json[] | null {
    const value = present(json, key);
    if (value === undefined) return null;
    return Array.isArray(value) ? [...value] : fail(key, 'list', value);
  },

  textList(json: JsonObject, key: string): string[] | null {
    const value = present(json, key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) return fail(key, 'list', value);
    return value.map((entry, index) =>
      typeof entry === 'string' ? entry : fail(`${key}[${index}]`, 'text', entry),
    );
  },

  /** True exactly when the value is the number 1; any other value, absent included, is false. */
  isOne(json: JsonObject, key: string): boolean {
    return json[key] === 1;
  },

  /** A key that must hold a value: absent or null fails the read. */
  required<T>(json: JsonObject, key: string, reader: (json: JsonObject, key: string) => T | null): T {
    const value = reader(json, key);
    if (value === null) throw new JsonReadError(`"${key}": required`);
    return value;
  },
};

/** The number a whole-number text holds ("12", " -3 "), or null for anything else ("1.2K", "4.5", ""). */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isSafeInteger(number) ? number : null;
}

/** Writers: a date-time as ISO text, none as null. */
export const write = {
  dateTime(value: DateTime | null | undefined): string | null {
    return value ? value.toIso8601String() : null;
  },
  record<T extends { toJson(): JsonObject }>(value: T | null | undefined): JsonObject | null {
    return value ? value.toJson() : null;
  },
  list<T extends { toJson(): JsonObject }>(value: readonly T[] | null | undefined): JsonObject[] | null {
    return value ? value.map((entry) => entry.toJson()) : null;
  },
};

/** Deep copy through JSON text, as lists are copied across the app. */
export function copyThroughJson<T>(value: { toJson(): JsonObject }, reader: (json: JsonObject) => T): T {
  return reader(JSON.parse(JSON.stringify(value.toJson())) as JsonObject);
}
