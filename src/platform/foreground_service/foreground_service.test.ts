/*
 * Checks the Android adapter against notifee's own Jest mock. The first group feeds the app's real
 * options to the two pure builders, so a changed option shows up here; the second walks the
 * adapter through its start and stop states.
 */
import { FOREGROUND_SERVICE_OPTIONS } from '../../helpers/network_service';

// Notifee needs its native module, which Jest does not have. Babel-jest lifts this call above the
// imports, so the mock is in place before the adapter loads.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The Android adapter itself (jest.setup swaps in the fake for the app).
const android = jest.requireActual<typeof import('./foreground_service')>('./foreground_service');

describe('Android foreground service', () => {
  it('makes a quiet, low, public channel without badge or vibration', () => {
    // `toEqual` also proves the silence: with `playSound` on, the channel would carry an extra
    // `sound` key and fail.
    expect(android.channelOf(FOREGROUND_SERVICE_OPTIONS)).toEqual({
      id: 'foreground_channel_id',
      name: 'Foreground Notification',
      description: 'This notification appears when the foreground service is running.',
      importance: 2,
      vibration: false,
      badge: false,
      visibility: 1,
    });
  });

  it('starts the ongoing notification at low priority, without time stamp or sound', () => {
    const { android: notification } = android.foregroundNotification(FOREGROUND_SERVICE_OPTIONS, {
      title: 'Uploading',
    });
    // Importance 2 is notifee's LOW, chosen for a negative priority. The service type is absent
    // because `start` adds it later, not this builder.
    expect(notification).toEqual({
      channelId: 'foreground_channel_id',
      asForegroundService: true,
      ongoing: true,
      importance: 2,
      onlyAlertOnce: false,
      showTimestamp: false,
      visibility: 1,
    });
  });
});

describe('the upload service', () => {
  // The steps share the adapter's module state, so their order matters: the first start is refused
  // for want of options, the third because the service is already running.
  it('starts once it is configured, once at a time, and again after a stop', async () => {
    const notifee = jest.requireMock<{ default: { displayNotification: jest.Mock } }>(
      '@notifee/react-native',
    ).default;
    await expect(android.foregroundService.start('Posts are being processed', 'text')).resolves.toBe(false);
    await android.foregroundService.configure(FOREGROUND_SERVICE_OPTIONS);
    await expect(android.foregroundService.start('Posts are being processed', 'text')).resolves.toBe(true);
    await expect(android.foregroundService.start('Posts are being processed', 'text')).resolves.toBe(false);
    // The latest call is the one accepted start, since a refused start returns before anything is
    // displayed.
    const shown = notifee.displayNotification.mock.calls.at(-1)?.[0];
    expect(shown).toMatchObject({
      title: 'Posts are being processed',
      android: { channelId: 'foreground_channel_id', asForegroundService: true, ongoing: true },
    });
    await android.foregroundService.stop();
    await expect(android.foregroundService.start('Posts are being processed', 'text')).resolves.toBe(true);
  });
});
