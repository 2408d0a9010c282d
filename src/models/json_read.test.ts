/*
 * Pins down the contract of the JSON readers: absent and null give null, a value of the wrong kind
 * throws JsonReadError, and a good value comes back typed. One sample object holds a value of each
 * kind, so a mismatch is made by pointing a reader at another kind's key. The two small readers at
 * the end never throw and answer false or null instead.
 */
import { asObject, read, wholeNumberOf, JsonReadError, type JsonObject } from './json_read';

const json: JsonObject = {
  text: 'a',
  int: 5,
  real: 2.5,
  flag: true,
  numberText: '12.5',
  date: '2024-01-02T03:04:05Z',
  list: [{ a: 1 }],
  nil: null,
};

describe('read', () => {
  it('gives null for absent or null keys', () => {
    // The methods are called detached from `read`, which works because none of them uses `this`.
    for (const reader of [read.text, read.int, read.real, read.flag, read.dateTime, read.raw, read.object]) {
      expect(reader(json, 'missing')).toBeNull();
      expect(reader(json, 'nil')).toBeNull();
    }
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built.
  it.each([
    ['text', () => read.text(json, 'int')],
    ['integer from a real', () => read.int(json, 'real')],
    ['integer from text', () => read.int(json, 'text')],
    ['real from text', () => read.real(json, 'numberText')],
    ['flag from a number', () => read.flag(json, 'int')],
    ['date from a bad text', () => read.dateTime({ d: 'soon' }, 'd')],
    ['number text that is not a number', () => read.realFromText({ n: 'abc' }, 'n')],
    ['list entry that is not an object', () => read.list({ l: [1] }, 'l', (o) => o)],
    ['required key missing', () => read.required(json, 'missing', read.text)],
    // 1e999 parses as an infinity: a number no back end meant, never "Infinity" on screen.
    ['real from 1e999', () => read.real(JSON.parse('{"r":1e999}') as JsonObject, 'r')],
    ['text form of 1e999', () => read.textForm(JSON.parse('{"t":-1e999}') as JsonObject, 't')],
  ])('fails on a wrong kind: %s', (_, call) => {
    expect(call).toThrow(JsonReadError);
  });

  it('reads the kinds it is asked for', () => {
    expect(read.text(json, 'text')).toBe('a');
    expect(read.int(json, 'int')).toBe(5);
    // A whole number is also a valid real, though 2.5 is no valid integer.
    expect(read.real(json, 'int')).toBe(5);
    expect(read.realFromText(json, 'numberText')).toBe(12.5);
    expect(read.textForm(json, 'int')).toBe('5');
    expect(read.dateTime(json, 'date')?.isUtc).toBe(true);
    expect(read.list(json, 'list', (o) => read.int(o, 'a'))).toEqual([1]);
  });

  it('refuses a list where an object is expected', () => {
    expect(() => asObject([])).toThrow(JsonReadError);
  });
});

describe('small readers', () => {
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('isOne of %j is %s', (value, expected) => {
    // The undefined row becomes an object without the key, which keeps the absent case apart from
    // the null one.
    expect(read.isOne(value === undefined ? {} : { v: value }, 'v')).toBe(expected);
  });

  // The twenty nines pass the digit pattern, but the number they give lies beyond the safe integer
  // range, so the result is null rather than a rounded value.
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+4', 4],
    ['1.2K', null],
    ['4.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('wholeNumberOf(%j) is %j', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });
});
