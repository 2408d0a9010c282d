/*
 * Runs `expo prebuild` once, reads the generated manifest, Gradle file, font family,
 * MainApplication and style resources into module-level strings, and lets the tests match text in
 * them. The tests only read those strings, so they don't depend on each other's order, but all of
 * them need the setup to succeed. The scratch folder is removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android project from the app config in a scratch copy (no Android SDK is
// needed for that) and checks what the features rely on in its manifest.

const root = path.resolve(__dirname, '..');
const PACKAGE_ID = 'org.example.civora.check';
const LINK_HOST = 'share.example.test';

let manifest = '';
let gradle = '';
let fontFamily = '';
let mainApplication = '';
let styles = '';
let scratch = '';

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'civora-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  // The config and its plugins resolve their packages from the scratch folder; a link gives them
  // the checkout's node_modules without copying it.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // The fixed values come after `process.env` in the spread, so they win over the caller's own
  // settings and the tests can expect PACKAGE_ID and LINK_HOST exactly.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ANDROID_PACKAGE_ID: PACKAGE_ID,
      EXPO_PUBLIC_LINK_DOMAIN: `https://${LINK_HOST}`,
    },
  });
  manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  const res = path.join(scratch, 'android/app/src/main');
  fontFamily = readFileSync(path.join(res, 'res/font/xml_open_sans.xml'), 'utf8');
  // The package id becomes nested folders: org.example.civora.check gives
  // java/org/example/civora/check.
  const appDir = path.join(res, 'java', ...PACKAGE_ID.split('.'));
  mainApplication = readFileSync(path.join(appDir, 'MainApplication.kt'), 'utf8');
  styles =
    readFileSync(path.join(res, 'res/values/styles.xml'), 'utf8') +
    readFileSync(path.join(res, 'res/values/colors.xml'), 'utf8');
}, 180_000);

afterAll(() => {
  // `scratch` is still empty if creating the folder failed. Removing the tree deletes the
  // node_modules link, not the folder it points to.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

test.each([
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.INTERNET',
])('the manifest asks for %s', (permission) => {
  expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
});

test('the upload foreground service declares its type', () => {
  // `[^>]*` keeps the match inside one opening tag, so the type must sit on this very service.
  // With no match, the empty string fails the expectation below.
  const service = manifest.match(/<service [^>]*app\.notifee\.core\.ForegroundService[^>]*>/)?.[0] ?? '';
  expect(service).toContain('android:foregroundServiceType="dataSync"');
});

test('links on the link domain open the app as verified App Links', () => {
  // The lazy `[\s\S]*?` ends each match at its own closing tag, so the host, scheme and category
  // are checked within a single filter.
  const filters =
    manifest.match(/<intent-filter[^>]*android:autoVerify="true"[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  const appLink = filters.find((filter) => filter.includes(`android:host="${LINK_HOST}"`));
  expect(appLink).toBeDefined();
  expect(appLink).toContain('android:scheme="https"');
  expect(appLink).toContain('android.intent.category.BROWSABLE');
});

test('the app is portrait only and takes its id from the build setting', () => {
  expect(manifest).toContain('android:screenOrientation="portrait"');
  expect(gradle).toContain(`applicationId '${PACKAGE_ID}'`);
});

test('Open Sans is one font family whose face follows the weight', () => {
  // The pattern needs `app:font` ahead of `app:fontWeight` in the same tag. The captures are
  // swapped to put the weight first: face open_sans_500medium with weight 500 becomes ['500',
  // 'open_sans_500medium'].
  const faces = [...fontFamily.matchAll(/app:font="@font\/([^"]+)"[^>]*app:fontWeight="(\d+)"/g)].map(
    ([, face, weight]) => [weight, face],
  );
  expect(faces).toEqual([
    ['400', 'open_sans_400regular'],
    ['500', 'open_sans_500medium'],
    ['600', 'open_sans_600semi_bold'],
    ['700', 'open_sans_700bold'],
    ['800', 'open_sans_800extra_bold'],
  ]);
  expect(mainApplication).toContain(
    'ReactFontManager.getInstance().addCustomFont(this, "OpenSans", R.font.xml_open_sans)',
  );
});

test('the date dialogs wear the brand red', () => {
  // Follows the colour through both joined resource files: the dialog theme item, the accent it
  // refers to, then that accent's hex value.
  expect(styles).toMatch(/<item name="android:datePickerDialogTheme">@style\/DatePickerDialogTheme<\/item>/);
  expect(styles).toMatch(/<item name="colorAccent">@color\/datePicker_colorAccent<\/item>/);
  expect(styles).toMatch(/<color name="datePicker_colorAccent">#CC2229<\/color>/);
});
