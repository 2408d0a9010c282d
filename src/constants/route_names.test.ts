import { Routes } from '../configs/routes';
import { Nav } from '../platform/navigation/navigation';
import { RouteNames } from './route_names';

// Read by the type check only, never run: each push below with a wrong argument must not compile.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function typedPushes(): void {
  void Nav.push(RouteNames.comment, 42);
  // @ts-expect-error the thread is opened by post id
  void Nav.push(RouteNames.comment, 'post 42');
  // @ts-expect-error the thread needs its post
  void Nav.push(RouteNames.comment);
  // @ts-expect-error the settings take no argument
  void Nav.push(RouteNames.accountSettings, 1);
  // @ts-expect-error not a page of the app
  void Nav.push('/nowhere');
  void Nav.push(RouteNames.verifyMethodInput, 'phone');
  // @ts-expect-error only a phone or an e-mail is verified
  void Nav.push(RouteNames.verifyMethodInput, 'fax');
  void Nav.push(RouteNames.phoneOtp);
  void Nav.push(RouteNames.followerFollowing, 'followers', { id: 1, type: 'followers' });
  // @ts-expect-error a report is about a post or a user, by id
  void Nav.push(RouteNames.report, { id: '7', name: 'Post', reportType: 'post' });
  Nav.offAll(RouteNames.changePassword, 'me@example.com');
  // @ts-expect-error the reset screen needs the address
  Nav.offAll(RouteNames.changePassword);
  Nav.popUntil(RouteNames.dashboard);
  // @ts-expect-error not a page of the app
  Nav.popUntil('/Dashboard');
}

describe('RouteNames', () => {
  it('names every page of the route table, and the pushed feed', () => {
    const named = new Set<string>(Object.values(RouteNames));
    const pages = [...Routes.routes, ...Routes.pages].map((route) => route.name);
    expect(pages.filter((name) => !named.has(name))).toEqual([]);
    expect([...named].filter((name) => !pages.includes(name))).toEqual([]);
  });
});
