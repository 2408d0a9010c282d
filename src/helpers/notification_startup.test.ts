/*
 * Covers the notification start-up helpers: the timed clean-up of compressed videos, the banner
 * and inbox refresh for a foreground message, and the background handler's log lines. Stores,
 * temporary files, overlay and registry are shared fakes or singletons, so each group sets up its
 * own before a test. The clean-up returns before it deletes, so its tests poll for the result,
 * while foreground messages are handled synchronously and checked at once.
 */
import { NotificationController } from '../controllers/notification_controller';
import { keyValueStore } from '../platform/key_value_store/key_value_store';
import { resetFakeKeyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { fakeTempEntries, fakeTempListing } from '../platform/temp_files/temp_files.fake';
import { setFakeApplicationId } from '../platform/app_info/app_info.fake';
import { deliverFakePush, fakePushListenerCount } from '../platform/push_messaging/push_messaging.fake';
import type { PushMessage } from '../platform/push_messaging/types';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { setLogSink } from '../utils/log';
import { until } from '../test_support/until';
import {
  CLEAN_UP_AFTER_MS,
  clearVideoCompressCache,
  NotificationStartup,
  onFgNotification,
} from './notification_startup';

const HOUR = 3_600_000;
/**
 * A fixed time, handed to the clean-up as its "now", keeps the 48-hour boundary exact to the
 * millisecond.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0));
/**
 * Both paths contain the app id and differ in their folder, so only the videoCache check can
 * separate them.
 */
const VIDEO = 'file:///data/user/0/com.civora.app/cache/videoCache/clip.mp4';
const OTHER = 'file:///data/user/0/com.civora.app/cache/images/a.jpg';

describe('temporary-file clean-up', () => {
  beforeEach(() => {
    resetFakeKeyValueStore();
    // Emptied and refilled in place, because the fake reads this same array and an imported
    // binding cannot be reassigned.
    fakeTempEntries.splice(
      0,
      fakeTempEntries.length,
      { path: VIDEO, isDirectory: false },
      { path: OTHER, isDirectory: false },
    );
  });

  // The early return needs an age strictly below 48 hours: 24 hours returns, exactly 48 does not.
  // A missing or unparsable time becomes NaN, which skips that return.
  it.each([
    ['no time stored yet counts as due', undefined, true],
    ['an unreadable time counts as due', 'not a date', true],
    ['three days ago', new Date(NOW.getTime() - 72 * HOUR).toISOString(), true],
    ['exactly 48 hours ago', new Date(NOW.getTime() - CLEAN_UP_AFTER_MS).toISOString(), true],
    ['yesterday', new Date(NOW.getTime() - 24 * HOUR).toISOString(), false],
  ])('%s', async (_name, stored, due) => {
    if (stored !== undefined) await keyValueStore.setItem('last_deleted', stored);
    await clearVideoCompressCache(NOW);
    // Only the compressor's videos go; other cached files stay. (Not due, it returns before any walk.)
    await until(() =>
      expect(fakeTempEntries.map((entry) => entry.path)).toEqual(due ? [OTHER] : [VIDEO, OTHER]),
    );
    // When the clean-up is not due, the stored time must stay as it was. If every launch rewrote
    // it, someone opening the app daily would never reach 48 hours.
    expect(await keyValueStore.getItem('last_deleted')).toBe(due ? NOW.toISOString() : (stored ?? null));
  });

  it('matches the installed app id, not the build setting, and walks only after start-up goes on', async () => {
    const staging = 'file:///data/user/0/com.civora.app.staging/cache/videoCache/clip.mp4';
    const stranger = 'file:///data/user/0/org.other/cache/videoCache/clip.mp4';
    setFakeApplicationId('com.civora.app.staging');
    fakeTempEntries.splice(
      0,
      fakeTempEntries.length,
      { path: staging, isDirectory: false },
      { path: stranger, isDirectory: false },
    );
    // The counter is compared with its earlier value because other tests in this module have
    // already started listings. The walk sits behind a zero time-out, so it cannot have begun when
    // the awaited call resumes here.
    const listed = fakeTempListing.started;
    try {
      await clearVideoCompressCache(NOW);
      expect(fakeTempListing.started).toBe(listed);
      await until(() => expect(fakeTempEntries.map((entry) => entry.path)).toEqual([stranger]));
    } finally {
      // The group's beforeEach does not restore the app id, so it is put back even when an
      // expectation fails.
      setFakeApplicationId('com.civora.app');
    }
  });
});

describe('foreground messages', () => {
  let refreshes: number;

  beforeEach(() => {
    Registry.reset();
    Overlay.reset();
    refreshes = 0;
    const inbox = new NotificationController();
    // The stub counts refreshes in place of sending a request; void drops the number so that it
    // resolves to undefined.
    jest.spyOn(inbox, 'getNotificationsListingRequest').mockImplementation(async () => void refreshes++);
    Registry.put(NotificationController, inbox, { permanent: true });
    onFgNotification();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Overlay.reset();
  });

  // With the subscription from beforeEach this makes three calls. Each cancels the one before;
  // otherwise a single message would raise three banners.
  it('one subscription however often the splash subscribes', () => {
    onFgNotification();
    onFgNotification();
    expect(fakePushListenerCount()).toBe(1);
  });

  // The number is the banners expected. Wrong-typed fields still give one, with empty texts, since
  // the notification part is an object; a bare string has no such part and gives none. The casts
  // stand for payloads that break the declared type at run time.
  it.each<[string, PushMessage, number]>([
    ['title and body', { notification: { title: 'New like', body: '<b>Dan</b> liked it' } }, 1],
    ['a title and no body', { notification: { title: 'New like' } }, 1],
    ['no notification part', { data: { model_name: 'Post', model_id: '1' } }, 0],
    ['wrong-typed fields', { notification: { title: 5, body: {} } } as unknown as PushMessage, 1],
    ['not an object at all', 'junk' as unknown as PushMessage, 0],
  ])('%s: the banners it shows, and the inbox refreshes', (_name, message, banners) => {
    deliverFakePush(message);
    expect(Overlay.snackBars).toHaveLength(banners);
    expect(refreshes).toBe(1);
  });

  it('two messages queue two banners, 3 seconds each, at the top', () => {
    deliverFakePush({ notification: { title: 'One' } });
    deliverFakePush({ notification: { title: 'Two' } });
    expect(Overlay.snackBars.map((bar) => [bar.durationMs, bar.position])).toEqual([
      [3000, 'top'],
      [3000, 'top'],
    ]);
  });
});

it('the background handler only logs, never the whole message', async () => {
  const lines: string[] = [];
  // Setting a sink hands back the previous one, which the finally block restores so later logging
  // does not land in this array.
  const previous = setLogSink((line) => void lines.push(line));
  try {
    await NotificationStartup.onBackgroundMessage({
      data: { model_name: 'Post' },
      notification: { title: 'Hello' },
    });
    await NotificationStartup.onBackgroundMessage({} as never);
  } finally {
    setLogSink(previous);
  }
  // Two lines for each message. The empty message shows the fallbacks: missing data prints as {},
  // and a missing title leaves the line ending in a space.
  expect(lines).toEqual([
    'data = Handling a background notification {"model_name":"Post"}',
    'notification = Handling a background notification title Hello',
    'data = Handling a background notification {}',
    'notification = Handling a background notification title ',
  ]);
});
