/*
 * Checks how a tip choice becomes an amount and what sending that tip does to the balance, the
 * dialog and the messages on screen. A scripted repository takes the place of the real request,
 * records what it was asked to send and answers with a prepared reply. The sending tests start
 * from a signed-in user with 30 coins, whose total is held both on the user record and on the
 * profile, so a successful tip has to change the two together.
 */
import { GeneralResponseModel } from '../models/global/general_response_model';
import postFixture from '../models/global/fixtures/post.json';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { TipRepository } from '../repositories/tip_repository';
import { ProfileDetailsController } from './profile_details_controller';
import { CUSTOM_TIP_INDEX, sendCreatorTip, tipAmount } from './tip_sending';
import { UserController } from './user_controller';
import { freshRegistryAndOverlay } from '../test_support/controller_setup';

class ScriptedTips extends TipRepository {
  sent: [number, number, string | null | undefined][] = [];
  constructor(private reply: GeneralResponseModel | undefined) {
    super();
  }
  override sendTip = (amount: number, postId: number, message?: string | null) => {
    this.sent.push([amount, postId, message]);
    return Promise.resolve(this.reply);
  };
}

/**
 * Builds a reply through the same JSON parsing a model normally goes through. The message is null
 * unless given, which lets the sender's own fallback texts show.
 */
function envelope(success: boolean, data: unknown, message: string | null = null): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success, code: success ? 200 : 422, message },
    data: data as JsonObject,
  });
}

freshRegistryAndOverlay();

// A preset ignores the custom text, so choice 2 with '99' still gives 10. Custom text is trimmed
// and read as a whole number: ' 007 ' gives 7, while '0' parses but fails the minimum of 1. The
// twenty-digit entry is too large for an exact number and gives 0 as well.
describe('tip amounts', () => {
  it.each([
    [0, '', 1],
    [1, '', 5],
    [2, '99', 10],
    [CUSTOM_TIP_INDEX, '25', 25],
    [CUSTOM_TIP_INDEX, ' 007 ', 7],
    [CUSTOM_TIP_INDEX, '0', 0],
    [CUSTOM_TIP_INDEX, '', 0],
    [CUSTOM_TIP_INDEX, '-5', 0],
    [CUSTOM_TIP_INDEX, '1.5', 0],
    [CUSTOM_TIP_INDEX, 'ten', 0],
    [CUSTOM_TIP_INDEX, '99999999999999999999', 0],
  ])('choice %p with custom text %p gives %p', (index, text, amount) => {
    expect(tipAmount(index, text)).toBe(amount);
  });
});

describe('sending a tip', () => {
  let users: UserController;
  let profiles: ProfileDetailsController;
  const post = PostModel.fromJson({ ...(postFixture as JsonObject), id: 5 });

  beforeEach(() => {
    users = Registry.put(UserController, new UserController());
    users.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7, points: 30 } }));
    profiles = Registry.put(ProfileDetailsController, new ProfileDetailsController());
    // The profile has the same id and coins as the user; the other profile, with id 12 and 900
    // coins, shows whether a write reaches too far.
    profiles.setProfile(ProfileDetailModel.fromJson({ id: 7, points: 30 }));
    profiles.otherUserProfile = ProfileDetailModel.fromJson({ id: 12, points: 900 });
  });

  // The server's total wins even when it is higher than the old balance. With no total, or with
  // 'many', which is no whole number, the result is 30 - 10 = 20.
  it.each([
    ['the server total', { total_points: 95 }, 95],
    ['the old balance less the tip without a total', {}, 20],
    ['the old balance less the tip for a total that is not a number', { total_points: 'many' }, 20],
  ])('takes %s', async (_name, data, balance) => {
    const repository = new ScriptedTips(envelope(true, data));
    const close = jest.fn();
    await sendCreatorTip(post, 10, 'Thanks!', close, repository);
    expect(repository.sent).toEqual([[10, 5, 'Thanks!']]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(users.user.points).toBe(balance);
    expect(profiles.profile?.points).toBe(balance);
    // Someone else's profile keeps its own coins.
    expect(profiles.otherUserProfile?.points).toBe(900);
    // The envelope carried no message, so the toast falls back to its default text.
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Tip sent' });
  });

  it('never takes the balance below 0', async () => {
    // 30 - 50 would be -20, which is raised to 0.
    await sendCreatorTip(post, 50, '', jest.fn(), new ScriptedTips(envelope(true, {})));
    expect(users.user.points).toBe(0);
  });

  it('a refused tip closes the dialog, says why and deducts nothing', async () => {
    const close = jest.fn();
    await sendCreatorTip(
      post,
      500,
      '',
      close,
      new ScriptedTips(envelope(false, null, 'Insufficient balance')),
    );
    expect(close).toHaveBeenCalledTimes(1);
    expect(users.user.points).toBe(30);
    // The loading overlay is dismissed before the reply is examined, and a refusal adds a snack
    // bar instead of a toast.
    expect(Overlay.loading).toBeNull();
    expect(Overlay.snackBars).toHaveLength(1);
  });

  // The missing id is caught before the repository is called, so the prepared success reply is
  // never used.
  it('a post without id sends nothing', async () => {
    const repository = new ScriptedTips(envelope(true, {}));
    await sendCreatorTip(
      PostModel.fromJson({ ...(postFixture as JsonObject), id: null }),
      5,
      '',
      jest.fn(),
      repository,
    );
    expect(repository.sent).toEqual([]);
    expect(users.user.points).toBe(30);
  });
});
