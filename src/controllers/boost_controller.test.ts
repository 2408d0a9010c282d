/*
 * Runs BoostController against a scripted repository to pin down when a boost request is sent and
 * what changes after its reply. Before each test a new controller fetches its packages from a JSON
 * fixture; the test then swaps in its own packages or reply and calls boostPost. The second group
 * also registers a user and a home controller, because an accepted boost passes the new balance
 * and the re-fetched post on to them. Toasts are read back from Overlay.loading.
 */
import { GeneralResponseModel } from '../models/global/general_response_model';
import { GetBoostPackagesModel } from '../models/global/get_boost_packages_model';
import boostReply from '../models/global/fixtures/boost_packages_reply.json';
import postFixture from '../models/global/fixtures/post.json';
import { PostModel } from '../models/global/post_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { BoostRepository } from '../repositories/boost_repository';
import { HomeRepository } from '../repositories/home_repository';
import { BoostController, NO_PACKAGES } from './boost_controller';
import { HomeController } from './home_controller';
import { UserController } from './user_controller';
import { freshRegistryAndOverlay } from '../test_support/controller_setup';

const ACTIVE_BOOST = {
  id: 14,
  post_id: 5,
  boost_duration: 24,
  points_spent: 50,
  boost_start_time: '2026-03-04 09:00:00',
  boost_end_time: '2026-03-05 09:00:00',
  status: 'active',
};

/**
 * Clears the fixture's own boost, so a boost seen later can only come from `extra` or from the
 * scripted fetch; `extra` is spread last and wins over both.
 */
function post(id: number, extra: JsonObject = {}): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), id, active_boost: null, ...extra });
}

function packages(list: JsonObject[]): GetBoostPackagesModel {
  return GetBoostPackagesModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: { success: true, data: { packages: list, user_points: 120 } },
  });
}

/**
 * The members are instance properties, so one test can replace getBoostPackages without touching
 * the others. `reply` is read when boostPosts is called, so it may be set after the controller is
 * built; left undefined, it counts as a refusal.
 */
class ScriptedBoosts extends BoostRepository {
  sent: [number, number][] = [];
  reply: GeneralResponseModel | undefined;
  override getBoostPackages = () => Promise.resolve(GetBoostPackagesModel.fromJson(boostReply as JsonObject));
  override boostPosts = (packageId: number, postId: number) => {
    this.sent.push([packageId, postId]);
    return Promise.resolve(this.reply);
  };
}

/** The feed's post fetch answers from `details`, in order. */
function homeWith(details: (JsonObject | undefined)[], posts: PostModel[]): HomeController {
  const home = new HomeController();
  // Replaced before the controller is registered, so its real start-up work cannot run here.
  home.onInit = () => undefined;
  const repository = new HomeRepository();
  repository.getPostDetailsRepo = () => {
    // Each call uses up one entry. An undefined entry and an exhausted list both answer with no
    // reply, which makes updateBostLogo return before it changes a list.
    const next = details.shift();
    return Promise.resolve(
      next === undefined
        ? undefined
        : GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'ok' }, data: next }),
    );
  };
  home.homeRepository = repository;
  home.posts = posts;
  Registry.put(HomeController, home);
  return home;
}

let repository: ScriptedBoosts;
let controller: BoostController;

freshRegistryAndOverlay();

beforeEach(async () => {
  repository = new ScriptedBoosts();
  controller = new BoostController(repository);
  await controller.fetchBoostPackages();
});

describe('affordability', () => {
  // In every row the cost of 50 is below the balance of 120, so only the can_afford flag decides.
  // A missing flag counts as not affordable because the controller compares it with true.
  it.each([
    ['affordable', { id: 1, points_cost: 50, can_afford: true }, true],
    ['not affordable', { id: 1, points_cost: 50, can_afford: false }, false],
    ['without the flag', { id: 1, points_cost: 50 }, false],
  ])('a package %s', async (_name, entry, sent) => {
    controller.set({ packages: packages([entry]).data!.data!.packages!, selectedIndex: 0 });
    // A refusal keeps the affordable row at 120 too; a success without a reported total would
    // subtract the cost and leave 70.
    repository.reply = GeneralResponseModel.fromJson({ status: { success: false, message: 'no' } });
    await controller.boostPost(5);
    expect(repository.sent.length).toBe(sent ? 1 : 0);
    if (!sent)
      expect(Overlay.loading).toMatchObject({ text: "You don't have enough coins to boost this post" });
    expect(controller.userPoints).toBe(120);
  });

  it('with one package the preselected second one is no package at all', async () => {
    controller.set({
      packages: packages([{ id: 1, points_cost: 50, can_afford: true }]).data!.data!.packages!,
    });
    // Index 1 is past the end of a one-entry list, so the lookup gives undefined: the cost falls
    // back to 0 and boostPost stops before sending.
    controller.initializeSelectedIndex(1);
    expect(controller.getCostByIndex(1)).toBe(0);
    expect(await controller.boostPost(5)).toBe(false);
    expect(Overlay.loading).toMatchObject({ text: 'Please select a valid boost package' });
  });

  it('an empty package list is the error state', async () => {
    repository.getBoostPackages = () => Promise.resolve(packages([]));
    await controller.retryFetchPackages();
    expect(controller).toMatchObject({ hasError: true, errorMessage: NO_PACKAGES, isLoading: false });
  });
});

describe('after a boost', () => {
  beforeEach(() => {
    const users = Registry.put(UserController, new UserController());
    users.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7, points: 120 } }));
    // The first fixture package must have an id and be affordable, or boostPost would return
    // before reaching the reply below.
    controller.initializeSelectedIndex(0);
    repository.reply = GeneralResponseModel.fromJson({
      status: { success: true, message: 'Post boosted successfully!' },
      data: { user_points: 70 },
    });
  });

  it('puts the fetched post into the feed and saved feeds, and the coins follow', async () => {
    // Post 5 is in the feed twice, and only the first match is replaced, hence null, 14, null
    // below.
    const home = homeWith(
      [{ ...(postFixture as JsonObject), id: 5, active_boost: ACTIVE_BOOST }],
      [post(4), post(5), post(5)],
    );
    home.feedStack = [
      { index: 0, posts: [post(5).toJson()] },
      { index: 0, posts: [post(9).toJson()] },
    ];
    const untouched = home.feedStack[1];
    expect(await controller.boostPost(5)).toBe(true);
    expect(home.posts!.map((entry) => entry.activeBoost?.id ?? null)).toEqual([null, 14, null]);
    expect(PostModel.fromJson(home.feedStack[0].posts[0]).activeBoost?.id).toBe(14);
    // A saved feed without the post is handed back as the same object, so identity is checked
    // rather than equal content.
    expect(home.feedStack[1]).toBe(untouched);
    expect(controller.userPoints).toBe(70);
    expect(Registry.find(UserController).user.points).toBe(70);
    expect(Overlay.loading).toMatchObject({ text: 'Post boosted successfully!' });
  });

  it('leaves every list alone when the fetch of that post fails, whatever detail was held', async () => {
    const home = homeWith([undefined], [post(5)]);
    // The held detail already carries boost 14; the feed's post staying without one proves that
    // only a newly fetched copy is used.
    home.postDetail = post(5, { active_boost: ACTIVE_BOOST });
    expect(await controller.boostPost(5)).toBe(true);
    expect(home.posts![0].activeBoost).toBeNull();
    // The boost went through: its success stays, with no "not found" after it.
    expect(Overlay.loading).toMatchObject({ text: 'Post boosted successfully!' });
  });

  it('a refused boost keeps the balance and says why', async () => {
    // No post details are scripted, since a refused boost returns before the re-fetch.
    homeWith([], [post(5)]);
    repository.reply = GeneralResponseModel.fromJson({
      status: { success: false, message: "You don't have enough coins" },
    });
    expect(await controller.boostPost(5)).toBe(false);
    expect(Overlay.loading).toMatchObject({ text: "You don't have enough coins" });
    expect(controller.userPoints).toBe(120);
    expect(Registry.find(UserController).user.points).toBe(120);
    expect(controller.isBoosting).toBe(false);
  });
});
