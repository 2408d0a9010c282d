/*
 * Checks which store each preference lands in and what a read returns when nothing, or only an
 * older record, is there. Looking straight into the two fakes shows where a value lies, which the
 * SharedPref methods alone would not reveal.
 */
import {
  fakeKeyValueEntries,
  resetFakeKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { fakeSecureEntries, resetFakeSecureStore } from '../platform/secure_store/secure_store.fake';
import { isDebug, setIsDebug, SharedPref } from './shared_pref';

const SIGN_IN = JSON.stringify({ token: 'tok-1', user: { id: 7, name: 'Asha' } });

beforeEach(() => {
  resetFakeKeyValueStore();
  resetFakeSecureStore();
  // The debug flag lives in a module-level observable that resetting the stores does not touch.
  setIsDebug(false);
});

it('reads a fresh install as empty', async () => {
  await expect(SharedPref.getUser()).resolves.toBe('');
  await expect(SharedPref.getBaseUrlType()).resolves.toBe(false);
  await expect(SharedPref.getString()).resolves.toBeUndefined();
});

it('keeps the sign-in in encrypted storage only', async () => {
  await SharedPref.setUser(SIGN_IN);
  expect(fakeSecureEntries().get('user')).toBe(SIGN_IN);
  expect(fakeKeyValueEntries().has('user')).toBe(false);
  await expect(SharedPref.getUser()).resolves.toBe(SIGN_IN);
});

// The second read finds the plain copy gone, so it proves the encrypted one alone is enough.
it('moves a sign-in left in the plain store on its first read', async () => {
  fakeKeyValueEntries().set('user', SIGN_IN);
  await expect(SharedPref.getUser()).resolves.toBe(SIGN_IN);
  expect(fakeKeyValueEntries().has('user')).toBe(false);
  expect(fakeSecureEntries().get('user')).toBe(SIGN_IN);
  await expect(SharedPref.getUser()).resolves.toBe(SIGN_IN);
});

// An existing encrypted record is not overwritten by the plain one, so an old token cannot replace
// the current sign-in.
it('prefers the encrypted record over a stale plain one, and drops the plain one', async () => {
  await SharedPref.setUser(SIGN_IN);
  fakeKeyValueEntries().set('user', '{"token":"old"}');
  await expect(SharedPref.getUser()).resolves.toBe(SIGN_IN);
  expect(fakeKeyValueEntries().has('user')).toBe(false);
});

it('switches the debug flag on at once and reads it back', async () => {
  await SharedPref.saveBaseUrlType();
  expect(isDebug.get()).toBe(true);
  // Imitates a new launch: the flag in memory is false while the store still holds "true", and
  // reading copies it back.
  setIsDebug(false);
  await expect(SharedPref.getBaseUrlType()).resolves.toBe(true);
  expect(isDebug.get()).toBe(true);
});

// The plain store ends up empty only because no install referrer marker was set; that key would be
// written back after the clearing.
it('clears every key in one step', async () => {
  await SharedPref.setUser(SIGN_IN);
  await SharedPref.saveBaseUrlType();
  await SharedPref.saveString('2024-03-05 10:00:00.000000');
  fakeKeyValueEntries().set('recent_searches', '["vote"]');
  await SharedPref.clearSharedPref();
  expect(fakeKeyValueEntries().size).toBe(0);
  expect(fakeSecureEntries().size).toBe(0);
  await expect(SharedPref.getBaseUrlType()).resolves.toBe(false);
});
