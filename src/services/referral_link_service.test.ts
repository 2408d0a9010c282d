/*
 * Drives the start-up of the referral links with a fake opening link, later links and install
 * referrer, and collects what would be sent to the back end in `saved`. Store, link source and
 * referrer are emptied before each test, because the reported mark and the subscription would
 * otherwise carry over.
 */
import { setFakeInstallReferrer } from '../platform/app_info/app_info.fake';
import { openFakeUrl, setFakeInitialUrl } from '../platform/app_links/app_links.fake';
import { resetFakeKeyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { SharedPref } from '../helpers/shared_pref';
import { ReferralRepository } from '../repositories/referral_repository';
import {
  initLinkServices,
  linkSessionSubscription,
  referralOf,
  removeDeepLinkListening,
} from './referral_link_service';

let saved: [string, string][];

beforeEach(() => {
  saved = [];
  resetFakeKeyValueStore();
  setFakeInitialUrl(null);
  setFakeInstallReferrer(null);
  // Stubbed on the prototype because the service creates a new repository for each report.
  jest.spyOn(ReferralRepository.prototype, 'saveReferralData').mockImplementation(async (link, code) => {
    saved.push([link, code]);
    return undefined;
  });
});

afterEach(() => {
  removeDeepLinkListening();
  jest.restoreAllMocks();
});

it.each([
  ['a referral link with a code', 'https://links.example.invalid/referral?referral_code=ASHA7', 'ASHA7'],
  ['a referral link without a code: the default code', 'https://links.example.invalid/referral', 'CIVORA'],
  ['any link carrying a code', 'https://links.example.invalid/shareVideo?postId=3&referral_code=B2', 'B2'],
  ['a shared post', 'https://links.example.invalid/shareVideo?postId=3', undefined],
  ['not a link', 'not a url', undefined],
])('%s', (_name, url, code) => {
  expect(referralOf(url)?.code).toBe(code);
});

it('reports the opening link and later links, with one listener after a second start', async () => {
  setFakeInitialUrl('https://links.example.invalid/referral?referral_code=OPEN1');
  await initLinkServices();
  await initLinkServices();
  expect(linkSessionSubscription).toBeDefined();
  openFakeUrl('https://links.example.invalid/referral?referral_code=LATER');
  openFakeUrl('https://links.example.invalid/shareProfile?profileId=4');
  // OPEN1 appears twice because each start reports the opening link again; LATER appears once
  // because the second start removes the first listener before adding its own. The profile link
  // carries no code.
  expect(saved.map(([, code]) => code)).toEqual(['OPEN1', 'OPEN1', 'LATER']);
});

it('reports the install referrer once per install, also across a sign-out', async () => {
  setFakeInstallReferrer('utm_source=share&referral_code=INST9');
  await initLinkServices();
  await initLinkServices();
  // The reported mark has to survive this clearing, or the third start would report INST9 again.
  await SharedPref.clearSharedPref();
  await initLinkServices();
  expect(saved).toEqual([
    ['https://links.example.invalid/referral?screen=referral&referral_code=INST9', 'INST9'],
  ]);
});

it('an app opened normally reports nothing', async () => {
  // A referrer without a `referral_code` is marked as reported but sends nothing.
  setFakeInstallReferrer('utm_source=google-play&utm_medium=organic');
  await initLinkServices();
  expect(saved).toEqual([]);
});
