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
    expect([home.offsets, pushed.offsets]).toEqual([[2400], [1400]]);
    expect(controller.hasClients).toBe(true);
  });

  it('has no clients once every feed detached, and an animation then resolves at once', async () => {
    const controller = new PageController();
    const home = list();
    controller.attach(home, 800);
    controller.detach(home);
    expect(controller.hasClients).toBe(false);
    await expect(controller.animateToPage(1, 200)).resolves.toBeUndefined();
  });
});
