import { DateTime } from '../models/date_time';
import { deviceInfo } from '../platform/device_info/device_info';
import { devLog } from './log';

// Functions several features share: relative times, poll expiry, the device
// record sent to the back end, a random dark colour and the form validators.

export type DeviceRecord = { udid: string; type: 'android' };

/** The device record, filled once per run by the first `getDeviceInfo`. */
export let cachedDeviceInfo: DeviceRecord | undefined;
let pendingDeviceInfo: Promise<DeviceRecord> | undefined;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Just now", "5m ago", "3h ago", "6d ago", then "05 Mar 2024"; "" for an absent or unreadable time. */
export function timeAgo(text: string | null | undefined): string {
  const time = text ? DateTime.tryParse(text) : undefined;
  if (!time) return '';
  const elapsed = Date.now() - time.epochMs;
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}d ago`;
  const local = time.toDate();
  return `${two(local.getDate())} ${MONTHS[local.getMonth()]} ${local.getFullYear()}`;
}

function wholeNumber(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) throw new Error(`not a number: ${part}`);
  return Number(part);
}

/** Whether the poll ending at `date` ("yyyy-MM-dd") and `time` ("HH:mm") is over; a bad value counts as over. */
export function isExpired(date: string, time: string): boolean {
  try {
    const now = new Date();
    let day = date;
    let clock = time;
    if (day === '') {
      const later = new Date(now.getTime() + 3 * DAY);
      day = `${later.getFullYear()}-${two(later.getMonth() + 1)}-${two(later.getDate())}`;
    }
    if (clock === '') clock = `${two(now.getHours())}:${two(now.getMinutes())}`;
    const dateParts = day.split('-');
    const timeParts = clock.split(':');
    if (dateParts.length < 3 || timeParts.length < 2) throw new Error(`bad date or time: ${date} ${time}`);
    const [year, month, dayOfMonth] = dateParts.map(wholeNumber);
    const [hour, minute] = timeParts.slice(0, 2).map(wholeNumber);
    const end = new Date(year, month - 1, dayOfMonth, hour, minute);
    return now.getTime() > end.getTime();
  } catch (error) {
    devLog(`Exception in isExpired: ${String(error)}`);
    return true;
  }
}

/** {"udid": the Android build id, "type": "android"}, asked of the platform once per run. */
export async function getDeviceInfo(): Promise<DeviceRecord> {
  if (cachedDeviceInfo) return cachedDeviceInfo;
  pendingDeviceInfo ??= deviceInfo
    .androidId()
    .then((id): DeviceRecord => {
      cachedDeviceInfo = { udid: id, type: 'android' };
      return cachedDeviceInfo;
    })
    .finally(() => {
      pendingDeviceInfo = undefined;
    });
  return pendingDeviceInfo;
}

/** Test helper: forget the device record. @internal */
export function resetDeviceInfoForTests(): void {
  cachedDeviceInfo = undefined;
  pendingDeviceInfo = undefined;
}

/** A random hue at 60 % saturation and at most 40 % lightness. */
export function getRandomDarkColor(): string {
  const hue = Math.random() * 360;
  const lightness = Math.random() * 40;
  return `hsl(${hue}, 60%, ${lightness}%)`;
}

const EMPTY = 'This field cannot be empty';
const USERNAME = /^(?=[a-zA-Z0-9._-]{3,30}$)(?!.*[_.]{2})[a-z0-9]+(?:[._-][a-zA-Z0-9]+)*$/;
const PHONE = /^\+(?:\d\s?){10,15}\d$/;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

export function simpleValidator(value: unknown, message?: string): string | undefined {
  return textOf(value) === '' ? (message ?? EMPTY) : undefined;
}

export function usernameValidator(value: unknown): string | undefined {
  const text = textOf(value);
  if (text === '') return EMPTY;
  if (text.includes(' ')) return 'Spaces are not allowed';
  if (!USERNAME.test(text)) return 'Invalid username, Valid formats {john_doe, jane21, alice.bob}';
  return undefined;
}

export function phoneValidator(value: unknown, message?: string): string | undefined {
  const text = textOf(value);
  if (text === '') return message ?? EMPTY;
  if (!PHONE.test(text)) return 'Invalid phone number (Example +912212345678)';
  return undefined;
}

export function passwordValidator(value: unknown, message?: string): string | undefined {
  const text = textOf(value);
  if (text === '') return message ?? EMPTY;
  if (text.length < 8) return 'Length should be at least 8 characters';
  return undefined;
}

export function emailValidator(value: unknown, message?: string): string | undefined {
  const text = textOf(value);
  if (text === '') return message ?? EMPTY;
  if (!text.includes('@') || !text.includes('.')) return 'Enter correct email format';
  if (/\s/.test(text)) return 'Email contain WhiteSpace';
  return undefined;
}

export function descriptionTitleValidator(value: unknown, maxLength: number): string | undefined {
  const text = textOf(value);
  if (text.length > maxLength) return `Maximum allowed characters are ${maxLength}`;
  return undefined;
}
