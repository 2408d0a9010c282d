// Build settings, inlined from EXPO_PUBLIC_* variables at build time (see .env.example).
// The defaults point a development build at the stand-in back end on this machine.
// Each read must stay a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/**
 * An address that begins with this word stands for the page's own origin: a web build
 * served by its own back end (the browser tests serve one build from many ports).
 */
export const PAGE_ORIGIN = 'same-origin';

export function resolvePageOrigin(value: string, pageOrigin?: string): string {
  if (!value.startsWith(PAGE_ORIGIN)) return value;
  const origin = pageOrigin ?? (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ? origin + value.slice(PAGE_ORIGIN.length) : value;
}

export const BuildSettings = {
  devApiOrigin: resolvePageOrigin(setting(process.env.EXPO_PUBLIC_DEV_API_ORIGIN, 'http://127.0.0.1:4010')),
  prodApiOrigin: setting(process.env.EXPO_PUBLIC_PROD_API_ORIGIN, 'https://api.example.invalid'),
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, 'dev-api-key'),
  internetProbeUrl: resolvePageOrigin(
    setting(process.env.EXPO_PUBLIC_INTERNET_PROBE_URL, 'http://127.0.0.1:4010/probe'),
  ),
  linkDomain: setting(process.env.EXPO_PUBLIC_LINK_DOMAIN, 'https://links.example.invalid'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.invalid'),
  /** Credited when an opened referral link carries no code of its own. */
  defaultReferralCode: setting(process.env.EXPO_PUBLIC_DEFAULT_REFERRAL_CODE, 'CIVORA'),
  playStoreId: setting(process.env.EXPO_PUBLIC_PLAY_STORE_ID, 'com.civora.app'),
  google: {
    /** The OAuth client the Android sign-in asks tokens for. */
    webClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    /** Browser build only: "name,email,access token" of the account its chooser returns. */
    testAccount: setting(process.env.EXPO_PUBLIC_TEST_GOOGLE_ACCOUNT, ''),
  },
  /** Host of the video service's thumbnail images of YouTube Shorts links. */
  youtubeImageHost: setting(process.env.EXPO_PUBLIC_YOUTUBE_IMAGE_HOST, 'i.ytimg.com'),
  cloud: {
    apiKey: setting(process.env.EXPO_PUBLIC_CLOUD_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_CLOUD_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET, ''),
  },
} as const;

export type CloudOptions = typeof BuildSettings.cloud;
