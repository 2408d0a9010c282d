/*
 * Checks which list a PageController drives as lists attach and detach, and when it places a list
 * on its initial page. Fake lists record the offsets they are told to scroll to, so each expected
 * number is a page times a page height.
 */
import type { FlatList } from 'react-native';

import { PageController } from './page_controller';

function list(): FlatList<unknown> & { offsets: number[] } {
  const offsets: number[] = [];
  return { offsets, scrollToOffset: ({ offset }: { offset: number }) => offsets.push(offset) } as never;
}

describe('PageController', () => {
  it('drives the feed on top, and the one beneath again once the top one goes', async () => {
    const controller = new PageController();
    const home = list();
    const pushed = list();
    controller.attach(home, 800);
    controller.attach(pushed, 700);
    controller.jumpToPage(2);
    controller.detach(pushed);
    controller.jumpToPage(3);
    // Page 2 went to the latest list at 2 × 700 = 1400; after its detach, page 3 went to the one
    // beneath at 3 × 800 = 2400.
    expect([home.offsets, pushed.offsets]).toEqual([[2400], [1400]]);
    expect(controller.hasClients).toBe(true);
  });

  it('has no clients once every feed detached, and an animation then resolves at once', async () => {
    const controller = new PageController();
    const home = list();
    controller.attach(home, 800);
    controller.detach(home);
    expect(controller.hasClients).toBe(false);
    // Without an active list no timer is started, so the 200 ms are not waited for.
    await expect(controller.animateToPage(1, 200)).resolves.toBeUndefined();
  });
});

function placed() {
  const offsets: number[] = [];
  const fake = { scrollToOffset: ({ offset }: { offset: number }) => void offsets.push(offset) };
  return { list: fake as unknown as FlatList<unknown>, offsets };
}

describe('PageController.attach', () => {
  it('puts a list on the initial page once, and leaves it where it is on a re-attach', () => {
    const controller = new PageController(3);
    const feed = placed();
    controller.attach(feed.list, 800);
    // Detaching drops the attachment but not the controller's memory of having placed this list,
    // so the second attach adds no scroll to the first 3 × 800 = 2400.
    controller.detach(feed.list);
    controller.attach(feed.list, 800);
    expect(feed.offsets).toEqual([2400]);
  });

  it('waits for a page height before placing the list', () => {
    const controller = new PageController(2);
    const feed = placed();
    // A height of 0 must not use up the single placement; the next attach then scrolls to 2 × 500
    // = 1000.
    controller.attach(feed.list, 0);
    controller.attach(feed.list, 500);
    expect(feed.offsets).toEqual([1000]);
  });

  it('places a list again under a new controller, as a restored feed is', () => {
    const feed = placed();
    new PageController(5).attach(feed.list, 100);
    new PageController(1).attach(feed.list, 100);
    // Initial page 0 issues no scroll, which leaves just 5 × 100 and 1 × 100 recorded.
    new PageController(0).attach(feed.list, 100);
    expect(feed.offsets).toEqual([500, 100]);
  });
});
