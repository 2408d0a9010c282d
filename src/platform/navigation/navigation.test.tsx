import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from '../../app_shell';
import { Overlay } from '../overlay/overlay_store';
import { Registry } from '../registry/registry';
import { Nav, navigationRef, type RouteEntry } from './navigation';

class HomeCtl {}
class DetailCtl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class RunCtl {}

const built: string[] = [];

const routes: RouteEntry[] = [
  { name: '/', page: () => <Text>home</Text>, binding: () => void Registry.put(HomeCtl, new HomeCtl()) },
  {
    name: '/detail',
    // The binding runs before the page: the page can already find its controller.
    page: (args) => {
      built.push(`detail:${String(Registry.isRegistered(DetailCtl))}`);
      return <Text>detail {String(args)}</Text>;
    },
    binding: () => void Registry.put(DetailCtl, new DetailCtl()),
  },
  {
    name: '/dashboard',
    page: () => <Text>dashboard</Text>,
    binding: () => void Registry.put(RunCtl, new RunCtl(), { permanent: true }),
  },
];

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(async () => {
  Registry.reset();
  Nav.reset();
  Overlay.reset();
  built.length = 0;
  render(<AppShell routes={routes} initialRoute="/" />);
  await settle();
});

describe('Nav', () => {
  it('runs bindings before pages and disposes them when the route leaves', async () => {
    expect(Registry.isRegistered(HomeCtl)).toBe(true);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Nav.push('/detail', 7);
    });
    await settle();
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(built).toEqual(['detail:true']);
    const controller = Registry.find(DetailCtl);
    expect(Nav.currentRoute()).toBe('/detail');

    act(() => void Nav.back('done'));
    await settle();
    await expect(result).resolves.toBe('done');
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(DetailCtl)).toBe(false);
    expect(Nav.currentRoute()).toBe('/');
  });

  it('replace-all disposes the old stack but keeps run-long controllers', async () => {
    act(() => void Nav.push('/detail'));
    await settle();
    act(() => Nav.offAll('/dashboard'));
    await settle();
    const first = Registry.find(RunCtl);
    expect(Nav.stack()).toEqual(['/dashboard']);
    expect([Registry.isRegistered(HomeCtl), Registry.isRegistered(DetailCtl)]).toEqual([false, false]);

    act(() => Nav.offAll('/dashboard'));
    await settle();
    expect(Registry.find(RunCtl)).toBe(first);
  });

  it('pops until the named route', async () => {
    act(() => void Nav.push('/detail', 1));
    act(() => void Nav.push('/dashboard'));
    act(() => void Nav.push('/detail', 2));
    await settle();
    act(() => Nav.popUntil('/detail'));
    await settle();
    expect(Nav.stack()).toEqual(['/', '/detail', '/dashboard', '/detail']);
    act(() => Nav.popUntil('/'));
    await settle();
    expect(Nav.stack()).toEqual(['/']);
  });

  it('back closes a snack bar first, then a sheet, then a page, and never the last page', async () => {
    act(() => void Nav.push('/detail'));
    await settle();
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = Overlay.openLayer('sheet', () => <Text>sheet</Text>);
    });
    act(() => Overlay.showSnackBar(() => <Text>snack</Text>));

    const steps: [boolean, string[], number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      let handled = false;
      act(() => {
        handled = Nav.back();
      });
      await settle();
      steps.push([handled, Nav.stack(), Overlay.layers.length, Overlay.isSnackBarOpen]);
    }
    expect(steps).toEqual([
      [true, ['/', '/detail'], 1, false],
      [true, ['/', '/detail'], 0, false],
      [true, ['/'], 0, false],
      [false, ['/'], 0, false],
    ]);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('binds a page again when a state with it is restored without a push (browser forward)', async () => {
    act(() => void Nav.push('/detail', 3));
    await settle();
    const withDetail = navigationRef.getRootState();
    act(() => void Nav.back());
    await settle();
    expect(Registry.isRegistered(DetailCtl)).toBe(false);

    act(() => navigationRef.resetRoot(withDetail));
    await settle();
    expect(screen.getByText('detail 3')).toBeTruthy();
    expect(built).toEqual(['detail:true', 'detail:true']);
  });

  it('turns a GO_BACK (the browser back) into the app back: a sheet closes before the page', async () => {
    act(() => void Nav.push('/detail'));
    await settle();
    act(() => void Overlay.openLayer('sheet', () => <Text>sheet</Text>));
    act(() => navigationRef.goBack());
    await settle();
    expect([Nav.stack(), Overlay.layers.length]).toEqual([['/', '/detail'], 0]);
    act(() => navigationRef.goBack());
    await settle();
    expect(Nav.stack()).toEqual(['/']);
  });

  it('a page pushed over a sheet covers it until the page leaves; back pops the page first', async () => {
    act(() => void Overlay.openLayer('sheet', () => <Text>sheet</Text>));
    await settle();
    expect(screen.getByText('sheet')).toBeVisible();

    act(() => void Nav.push('/detail', 3));
    await settle();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('detail 3')).toBeTruthy();

    act(() => void Nav.back());
    await settle();
    expect(Nav.stack()).toEqual(['/']);
    expect(Overlay.layers).toHaveLength(1);
    expect(screen.getByText('sheet')).toBeVisible();

    act(() => void Nav.back());
    await settle();
    expect(Overlay.layers).toHaveLength(0);
  });
});
