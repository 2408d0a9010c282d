/*
 * Drives the app's navigator inside the real shell with a small route table, and checks that the
 * page stack, the controllers in Registry and the layers in Overlay stay in step. Each test
 * changes the stack inside act, then waits until the navigator and the screen have caught up
 * before it asserts. Registry, Nav and Overlay are shared by the whole file, so they are reset
 * before the shell is rendered. Some tests act on navigationRef directly, to imitate changes that
 * do not come through Nav.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from '../../app_shell';
import { Overlay } from '../overlay/overlay_store';
import { Registry } from '../registry/registry';
import { Nav as AppNav, navigationRef, type Navigator, type RouteEntry } from './navigation';
import { untilDrawn } from '../../test_support/until_drawn';

// These tests run a table of their own routes, not the app's.
const Nav = AppNav as unknown as Navigator<Record<string, unknown>>;

class HomeCtl {}
/**
 * The closed flag lets a test see that a controller it still holds was disposed, after the
 * registry has forgotten it.
 */
class DetailCtl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class RunCtl {}

/**
 * Filled by the route table below: what the detail page saw while building, and the arguments
 * passed to restore.
 */
const built: string[] = [];
const restored: unknown[] = [];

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
    name: '/thread',
    page: () => <Text>thread</Text>,
    // There is no binding here. An ordinary push leaves this hook alone; it runs only when the
    // page returns without a push.
    restore: (args) => restored.push(args),
  },
  {
    name: '/dashboard',
    page: () => <Text>dashboard</Text>,
    // Permanent keeps this controller registered when its route leaves the stack.
    binding: () => void Registry.put(RunCtl, new RunCtl(), { permanent: true }),
  },
];

/** Until the navigator holds `stack`, drawn. */
const shows = (stack: string[]) => untilDrawn(() => expect(Nav.stack()).toEqual(stack));

// The resets come before the render, because rendering binds the first route and registers
// HomeCtl. The two arrays are emptied in place, since the routes hold on to them.
beforeEach(async () => {
  Registry.reset();
  Nav.reset();
  Overlay.reset();
  built.length = 0;
  restored.length = 0;
  render(<AppShell routes={routes} initialRoute="/" />);
  await shows(['/']);
});

describe('Nav', () => {
  it('runs bindings before pages and disposes them when the route leaves', async () => {
    expect(Registry.isRegistered(HomeCtl)).toBe(true);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Nav.push('/detail', 7);
    });
    await untilDrawn(() => screen.getByText('detail 7'));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(built).toEqual(['detail:true']);
    // Taken while the page is open, because the registry no longer has it after the page has left.
    const controller = Registry.find(DetailCtl);
    expect(Nav.currentRoute()).toBe('/detail');

    // The push's promise is settled by back itself, but the controller is disposed only when the
    // navigator reports its new state, hence the wait.
    act(() => void Nav.back('done'));
    await untilDrawn(() => expect(controller.closed).toBe(true));
    await expect(result).resolves.toBe('done');
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(DetailCtl)).toBe(false);
    expect(Nav.currentRoute()).toBe('/');
  });

  it('replace-all disposes the old stack but keeps run-long controllers', async () => {
    act(() => void Nav.push('/detail'));
    await shows(['/', '/detail']);
    act(() => Nav.offAll('/dashboard'));
    await untilDrawn(() => {
      expect(Nav.stack()).toEqual(['/dashboard']);
      expect([Registry.isRegistered(HomeCtl), Registry.isRegistered(DetailCtl)]).toEqual([false, false]);
      expect(Registry.isRegistered(RunCtl)).toBe(true);
    });
    const first = Registry.find(RunCtl);
    expect(Nav.stack()).toEqual(['/dashboard']);
    expect([Registry.isRegistered(HomeCtl), Registry.isRegistered(DetailCtl)]).toEqual([false, false]);

    // The binding runs a second time and puts a new RunCtl, yet the first one must remain the
    // registered one.
    act(() => Nav.offAll('/dashboard'));
    await shows(['/dashboard']);
    expect(Registry.find(RunCtl)).toBe(first);
  });

  it('pops until the named route', async () => {
    act(() => void Nav.push('/detail', 1));
    act(() => void Nav.push('/dashboard'));
    act(() => void Nav.push('/detail', 2));
    await shows(['/', '/detail', '/dashboard', '/detail']);
    // The top page already has this name: its last index is 3 in a stack of 4, so the count to pop
    // is 0 and the lower detail page is not considered.
    act(() => Nav.popUntil('/detail'));
    await shows(['/', '/detail', '/dashboard', '/detail']);
    expect(Nav.stack()).toEqual(['/', '/detail', '/dashboard', '/detail']);
    // The name is found at index 0, so 4 - 1 - 0 = 3 pages are popped.
    act(() => Nav.popUntil('/'));
    await shows(['/']);
    expect(Nav.stack()).toEqual(['/']);
  });

  it('the system back closes a snack bar first, then a sheet, then a page, and never the last page', async () => {
    act(() => void Nav.push('/detail'));
    await shows(['/', '/detail']);
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = Overlay.openLayer('sheet', () => <Text>sheet</Text>);
    });
    act(() => void Overlay.showSnackBar(() => <Text>snack</Text>));

    const steps: [boolean, string[], number, boolean][] = [];
    // Each row holds whether back was handled, the stack, the number of layers and whether a snack
    // bar is open. The last row is false because one page is left and no root handler is set.
    const expected = [
      [true, ['/', '/detail'], 1, false],
      [true, ['/', '/detail'], 0, false],
      [true, ['/'], 0, false],
      [false, ['/'], 0, false],
    ];
    for (let i = 0; i < 4; i++) {
      let handled = false;
      act(() => {
        handled = Nav.systemBack();
      });
      await untilDrawn(() =>
        expect([handled, Nav.stack(), Overlay.layers.length, Overlay.isSnackBarOpen]).toEqual(expected[i]),
      );
      steps.push([handled, Nav.stack(), Overlay.layers.length, Overlay.isSnackBarOpen]);
    }
    expect(steps).toEqual(expected);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('binds a page again when a state with it is restored without a push (browser forward)', async () => {
    act(() => void Nav.push('/detail', 3));
    await untilDrawn(() => screen.getByText('detail 3'));
    // The saved state keeps the page's parameters with their binding id. Leaving the page drops
    // that id's scope, so restoring the state finds none and the binding has to run again.
    const withDetail = navigationRef.getRootState();
    act(() => void Nav.back());
    await untilDrawn(() => expect(Registry.isRegistered(DetailCtl)).toBe(false));
    expect(Registry.isRegistered(DetailCtl)).toBe(false);

    act(() => navigationRef.resetRoot(withDetail));
    await untilDrawn(() => screen.getByText('detail 3'));
    expect(screen.getByText('detail 3')).toBeTruthy();
    // The second entry shows that the controller was registered again before the restored page was
    // built.
    expect(built).toEqual(['detail:true', 'detail:true']);
  });

  it('a page set up by its opener is set up again from its argument when forward restores it', async () => {
    act(() => void Nav.push('/thread', 1001));
    await untilDrawn(() => screen.getByText('thread'));
    // The push alone must not call restore, as the opener has already set the page up.
    expect(restored).toEqual([]);
    const withThread = navigationRef.getRootState();
    act(() => void Nav.back());
    await shows(['/']);
    act(() => navigationRef.resetRoot(withThread));
    await untilDrawn(() => expect(restored).toEqual([1001]));
    expect(restored).toEqual([1001]);
  });

  it('turns a GO_BACK (the browser back) into the app back: a sheet closes before the page', async () => {
    act(() => void Nav.push('/detail'));
    await shows(['/', '/detail']);
    act(() => void Overlay.openLayer('sheet', () => <Text>sheet</Text>));
    // This goes through the navigator and not through Nav.back, and still must take the sheet
    // first and leave the stack alone.
    act(() => navigationRef.goBack());
    await untilDrawn(() => expect([Nav.stack(), Overlay.layers.length]).toEqual([['/', '/detail'], 0]));
    expect([Nav.stack(), Overlay.layers.length]).toEqual([['/', '/detail'], 0]);
    act(() => navigationRef.goBack());
    await shows(['/']);
    expect(Nav.stack()).toEqual(['/']);
  });

  it('a page pushed over a sheet covers it until the page leaves; back pops the page first', async () => {
    act(() => void Overlay.openLayer('sheet', () => <Text>sheet</Text>));
    await untilDrawn(() => expect(screen.getByText('sheet')).toBeVisible());
    expect(screen.getByText('sheet')).toBeVisible();

    act(() => void Nav.push('/detail', 3));
    await untilDrawn(() => screen.getByText('detail 3'));
    // The plain query skips hidden elements. Together with the next line it shows that the covered
    // sheet is still mounted, only hidden.
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('detail 3')).toBeTruthy();

    act(() => void Nav.back());
    await shows(['/']);
    expect(Nav.stack()).toEqual(['/']);
    // Nav.back tries to close a layer before it pops a page, so the sheet's survival shows that a
    // covered layer is not taken as the one in front.
    expect(Overlay.layers).toHaveLength(1);
    expect(screen.getByText('sheet')).toBeVisible();

    act(() => void Nav.back());
    await untilDrawn(() => expect(Overlay.layers).toHaveLength(0));
    expect(Overlay.layers).toHaveLength(0);
  });

  it('a page leaving by its own back pops even while a snack bar shows', async () => {
    act(() => void Nav.push('/detail'));
    await shows(['/', '/detail']);
    act(() => void Overlay.showSnackBar(() => <Text>Trim failed</Text>));
    // Unlike systemBack, back does not look at the snack bar, so the page goes and the message
    // remains.
    act(() => void Nav.back());
    await shows(['/']);
    expect(Nav.stack()).toEqual(['/']);
    // The message stays readable on the page beneath.
    expect(screen.getByText('Trim failed')).toBeTruthy();
  });

  const sheet = (name: string) => act(() => void Overlay.openLayer('sheet', () => <Text>{name}</Text>));
  // Draws each layer's content on its own to read its text, then unmounts it, so the names come in
  // the order of the layers.
  const openNames = () =>
    Overlay.layers.map((layer) => {
      const drawn = render(<>{layer.render(() => undefined)}</>);
      const text = drawn.toJSON() as { children: string[] } | null;
      drawn.unmount();
      return text?.children.join('');
    });

  // The root page is at index 0, so popUntil has no pages beneath it whose layers it would keep.
  // Replace-all closes every layer before it binds the new page.
  it.each([
    // A flow started from a sheet on the root page ends back on it: no sheet is left.
    ['popUntil to the page the sheet was opened on', () => Nav.popUntil('/'), ['/']],
    ['replace-all', () => Nav.offAll('/dashboard'), ['/dashboard']],
  ])(
    '%s closes the sheets under the pages it removes and over the page it stops at',
    async (_, step, stack) => {
      // One sheet is opened on the root page and one on the first detail page, each then covered
      // by a further page.
      sheet('guest sheet');
      act(() => void Nav.push('/detail', 1));
      await shows(['/', '/detail']);
      sheet('code sheet');
      act(() => void Nav.push('/detail', 2));
      await shows(['/', '/detail', '/detail']);
      expect(Overlay.layers).toHaveLength(2);

      act(step);
      await untilDrawn(() => {
        expect(Nav.stack()).toEqual(stack);
        expect(Overlay.layers).toHaveLength(0);
      });
      expect(Nav.stack()).toEqual(stack);
      expect(Overlay.layers).toHaveLength(0);
      expect(screen.queryByText('guest sheet', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('popUntil keeps the sheets of pages beneath the one it stops at', async () => {
    sheet('root sheet');
    act(() => void Nav.push('/detail', 1));
    await shows(['/', '/detail']);
    sheet('detail sheet');
    act(() => void Nav.push('/dashboard'));
    await shows(['/', '/detail', '/dashboard']);
    sheet('top sheet');
    // The detail page is at index 1, so only layers of the page at index 0 are kept. The sheet on
    // the detail page itself closes along with the one on the dashboard.
    act(() => Nav.popUntil('/detail'));
    await shows(['/', '/detail']);
    expect(Nav.stack()).toEqual(['/', '/detail']);
    expect(openNames()).toEqual(['root sheet']);
  });

  it('a page popped from under its sheets takes them along', async () => {
    act(() => void Nav.push('/detail', 1));
    await shows(['/', '/detail']);
    // Starts as a text, so that undefined at the end proves the dialog's promise was resolved.
    let closed: unknown = 'open';
    act(() => {
      void Overlay.openLayer('dialog', () => <Text>dialog</Text>).then((result) => {
        closed = result;
      });
    });
    act(() => void Nav.push('/detail', 2));
    await shows(['/', '/detail', '/detail']);
    // Two pages leave at once, as a pop by two would do.
    act(() => navigationRef.dispatch(StackActions.pop(2)));
    // The pop was sent straight to the navigator, so the dialog can only be closed by the handler
    // for state changes, which finds that its page is gone.
    await untilDrawn(() => {
      expect(Nav.stack()).toEqual(['/']);
      expect(Overlay.layers).toHaveLength(0);
    });
    expect(Nav.stack()).toEqual(['/']);
    expect(Overlay.layers).toHaveLength(0);
    expect(closed).toBeUndefined();
    expect(Overlay.blocksPlaybackAt()).toBe(false);
  });

  it('an uncovered sheet or dialog blocks a video on the page; one in a layer sees only those above it', async () => {
    expect(Overlay.blocksPlaybackAt()).toBe(false);
    act(() => void Overlay.openLayer('dialog', () => <Text>boost</Text>));
    const dialog = Overlay.layers[0].id;
    // Seen from the page, the dialog is in front and blocks playback. Seen from the dialog itself,
    // nothing lies above it, so a video inside it may play.
    expect([Overlay.blocksPlaybackAt(), Overlay.blocksPlaybackAt(dialog)]).toEqual([true, false]);
    act(() => void Nav.push('/detail'));
    await untilDrawn(() => expect(Overlay.blocksPlaybackAt()).toBe(false));
    // Covered by the pushed page: a video on that page plays.
    expect(Overlay.blocksPlaybackAt()).toBe(false);
    // Once the covering page has left, the dialog is in front again and blocks as before.
    act(() => void Nav.back());
    await untilDrawn(() => expect(Overlay.blocksPlaybackAt()).toBe(true));
    expect(Overlay.blocksPlaybackAt()).toBe(true);
  });
});
