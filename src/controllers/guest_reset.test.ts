/*
 * Checks the shared list of clean-up callbacks, first by itself and then through a real sign-out.
 * One test registers three callbacks by key, runs the list twice and reads the log and the
 * remaining keys. The other puts real controllers in the registry, fills them with one account's
 * data, signs out and expects the filled fields back at their empty values. The callback list
 * outlives a test, so each test calls the leave functions it was given, while the registry and the
 * overlay are reset after each one.
 */
import { UserDataEnums } from '../helpers/enums';
import { PerUserData } from '../helpers/per_user_data';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { setLogSink } from '../utils/log';
import { AuthenticationController } from './authentication_controller';
import { BlockedUsersController } from './blocked_users_controller';
import { ChangePasswordController } from './change_password_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { ReportProblemController } from './report_problem_controller';
import { UserController } from './user_controller';

afterEach(() => {
  Registry.reset();
  Overlay.reset();
});

describe('per-user data', () => {
  it('runs every holder; a failing one is logged and the rest still run; a holder can leave', () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces. It has to be put back below, or later log lines
    // would still land in this array.
    const previous = setLogSink((line) => lines.push(line));
    const ran: string[] = [];
    const leaveA = PerUserData.register('a', () => ran.push('a'));
    // The failing holder sits between the other two, so 'c' in the result proves that the run went
    // on after the throw.
    const leaveB = PerUserData.register('b', () => {
      throw new Error('boom');
    });
    const leaveC = PerUserData.register('c', () => ran.push('c'));
    PerUserData.clear();
    // Leaving between the two runs makes them differ: the first adds 'a' and 'c', the second only
    // 'a'.
    leaveC();
    PerUserData.clear();
    leaveA();
    leaveB();
    setLogSink(previous);
    expect(ran).toEqual(['a', 'c', 'a']);
    expect(lines).toEqual(['Exception in clearing b => boom', 'Exception in clearing b => boom']);
    expect(PerUserData.keys()).toEqual([]);
  });

  it('the guest reset clears what one account leaves in every registered controller', async () => {
    const users = Registry.put(UserController, new UserController());
    const auth = Registry.put(AuthenticationController, new AuthenticationController());
    const profiles = Registry.put(ProfileDetailsController, new ProfileDetailsController());
    const blocked = Registry.put(BlockedUsersController, new BlockedUsersController());
    const password = Registry.put(ChangePasswordController, new ChangePasswordController());
    const report = Registry.put(ReportProblemController, new ReportProblemController());
    // arrayContaining lets further keys through, so a new holder does not break this check, but
    // losing one of these four does.
    expect(PerUserData.keys()).toEqual(
      expect.arrayContaining([
        'AuthenticationController',
        'BlockedUsersController',
        'ChangePasswordController',
        'ReportProblemController',
      ]),
    );
    // This callback belongs to none of the controllers, so it runs only if the sign-out goes
    // through the shared list and not through a fixed set of controllers.
    const later = jest.fn();
    const leave = PerUserData.register('a later feature', later);

    users.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 3 } }));
    users.changeIsLogin(true);
    blocked.setBlockedUsers([new DiscoverGlobalUserModel()]);
    password.updatePasswordForm({ currentPassword: 'old-secret', newPassword: 'new-secret' });
    report.updateReportProblemForm({ title: 'Crash', description: 'On start' });
    profiles.setProfile(new ProfileDetailModel());
    // An empty list, not null, because the reset must leave null here. profilesList is the other
    // way round: it starts with one entry and must end as an empty list.
    profiles.likedPosts = [];
    profiles.editableProfile = new ProfileDetailModel();
    profiles.profilesList = ['{}'];
    profiles.followersFollowingList = [];
    profiles.followListType = 'Followers';
    auth.updateUserLocaleModel('hunter22!', UserDataEnums.password);

    await users.signOutAfterRefusal();
    leave();

    expect(users.isLogin).toBe(false);
    expect(users.user).toEqual(new UserGlobalModel());
    expect(blocked.blockedUsers).toBeNull();
    expect(password.passwordForm).toEqual({});
    expect(report.reportProblemForm).toEqual({});
    expect(report.selectedReportCategory).toBeNull();
    expect(profiles.profile).toBeNull();
    expect([
      profiles.likedPosts,
      profiles.editableProfile,
      profiles.profilesList,
      profiles.followersFollowingList,
      profiles.followListType,
    ]).toEqual([null, null, [], null, null]);
    expect(auth.userLocalModel.password).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
