/*
 * Checks how the referral controller turns server replies into summary, lists and errors, and what
 * its copy and share actions hand to the platform. A subclass answers requests from two variables
 * that each loading test fills before it registers the controller, since registering starts both
 * loads. The copy and share tests build the controller directly, so nothing loads and they set
 * what they need by hand. The last table checks the progress figures without a controller.
 */
import { GeneralResponseModel } from '../models/global/general_response_model';
import referralInfo from '../models/global/fixtures/referral_info.json';
import { ReferralDetails } from '../models/global/referral_details';
import type { JsonObject } from '../models/json_read';
import { fakeCalls } from '../test_support/fake_log';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ReferralRepository } from '../repositories/referral_repository';
import { referralProgress } from '../screens/referral/referral_progress';
import { ReferralController } from './referral_controller';
import { GENERIC_FAILURE } from './user_controller';
import { freshRegistryAndOverlay, okEnvelope as ok } from '../test_support/controller_setup';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

let info: Reply;
let details: Reply;

/**
 * Both answers read their variable when the request is made, not when the repository is built, so
 * a test can assign `info` and `details` right up to the load.
 */
class TestReferrals extends ReferralController {
  protected override repository(): ReferralRepository {
    const repository = new ReferralRepository();
    repository.fetchReferralInfo = () => Promise.resolve(info);
    repository.fetchReferralDetails = () => Promise.resolve(details);
    return repository;
  }
}

freshRegistryAndOverlay();

beforeEach(() => {
  // With no reply set, a load ends in the generic failure text, so a test that leaves one out is
  // testing that path too.
  info = undefined;
  details = undefined;
});

describe('referrals', () => {
  it('loads the summary, the latest and all referrals', async () => {
    info = ok({ referral: referralInfo });
    details = ok({ referral_infos: (referralInfo as JsonObject).latest_referral_infos });
    const controller = Registry.put(ReferralController, new TestReferrals({ totalRewards: 1200 }));
    // The two loads are separate requests that may finish in either order, so the wait covers both
    // results.
    await until(() => controller.referralDetails !== null && controller.referralInfos !== null);
    expect(controller.referralDetails?.referral_code).toBe('MAYA7Q2X');
    expect(controller.latestReferralInfos).toHaveLength(2);
    expect(controller.referralInfos).toHaveLength(2);
  });

  it('a refused summary toasts its message and leaves an empty summary; unloaded activity says why', async () => {
    info = GeneralResponseModel.fromJson({
      status: { success: false, code: 422, message: 'No referral yet' },
    });
    const controller = Registry.put(ReferralController, new TestReferrals({ totalRewards: 1200 }));
    await until(() => controller.summaryError !== null && controller.activityError !== null);
    expect(controller.referralDetails).toBeNull();
    // A failed summary turns the latest list from null to empty, which ends its loading state,
    // while the failed activity below stays null beside its error.
    expect(controller.latestReferralInfos).toEqual([]);
    expect(controller.summaryError).toBe('No referral yet');
    expect(controller.referralInfos).toBeNull();
    expect(controller.activityError).toBe(GENERIC_FAILURE);
    // Both failures toast into the same overlay slot, so whichever load ends last decides the
    // text, and either one is accepted.
    expect(Overlay.loading?.text === 'No referral yet' || Overlay.loading?.text === GENERIC_FAILURE).toBe(
      true,
    );
  });

  it('copies the link of the code, and copies nothing without a code', async () => {
    const controller = new TestReferrals({ totalRewards: 1200 });
    controller.set({ referralDetails: ReferralDetails.fromJson({ referral_code: 'A B&C' }) });
    await controller.copyReferralCode();
    // The space becomes `+` and the ampersand `%26`; a raw ampersand would end the code at "A B"
    // and start another query parameter.
    expect(fakeCalls.find((call) => call.startsWith('share.copyToClipboard'))).toMatch(
      /\/referral\?screen=referral&referral_code=A\+B%26C$/,
    );
    controller.set({ referralDetails: ReferralDetails.fromJson({}) });
    // The first copy is already in the log, so the count is compared rather than expected to be
    // zero.
    const before = fakeCalls.length;
    await controller.copyReferralCode();
    expect(fakeCalls.length).toBe(before);
    expect(Overlay.snackBars.length).toBeGreaterThan(0);
  });

  it('shares the invite with its title and description above the link', async () => {
    const controller = new TestReferrals({ totalRewards: 1200 });
    await controller.shareReferralCode('MAYA7Q2X');
    const shared = fakeCalls.filter((call) => call.startsWith('share.shareText'));
    expect(shared).toHaveLength(1);
    // The fake log keeps a share as one string, with the subject after a fixed separator, so it is
    // split back into its two parts.
    const [text, subject] = shared[0].replace('share.shareText ', '').split(' | subject ');
    const lines = text.split('\n');
    expect(lines.slice(0, 2)).toEqual([
      'Join Me on Civora!',
      'I’m inviting you to Civora – the smart way to connect. Tap to join and enjoy exclusive rewards!',
    ]);
    expect(lines[lines.length - 1]).toMatch(/\/referral\?screen=referral&referral_code=MAYA7Q2X$/);
    expect(subject).toBe('Join Me on Civora!');
    // The clipboard still holds the bare link.
    expect(fakeCalls.find((call) => call.startsWith('share.copyToClipboard'))).toMatch(
      /referral_code=MAYA7Q2X$/,
    );
  });

  // The fraction is joined over total, 3/10 giving 0.3. A zero total gives 0 instead of an
  // infinity, and 5/2 is capped at 1 although the label keeps the real numbers.
  it.each([
    [null, '0/0', 0],
    [{ total_signups: 3, total_users_joined: 10 }, '3/10', 0.3],
    [{ total_signups: 4, total_users_joined: 0 }, '4/0', 0],
    [{ total_signups: 5, total_users_joined: 2 }, '5/2', 1],
  ])('progress of %p reads %p with a ring of %p', (summary, label, fraction) => {
    const progress = referralProgress(summary ? ReferralDetails.fromJson(summary) : null);
    expect(progress.label).toBe(label);
    expect(progress.fraction).toBeCloseTo(fraction);
  });
});
