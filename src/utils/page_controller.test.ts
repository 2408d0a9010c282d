import type { FlatList } from 'react-native';

import { PageController } from './page_controller';

function list() {
  const offsets: number[] = [];
  const fake = { scrollToOffset: ({ offset }: { offset: number }) => void offsets.push(offset) };
  return { list: fake as unknown as FlatList<unknown>, offsets };
}

describe('PageController.attach', () => {
  it('puts a list on the initial page once, and leaves it where it is on a re-attach', () => {
    const controller = new PageController(3);
    const feed = list();
    controller.attach(feed.list, 800);
    controller.detach(feed.list);
    controller.attach(feed.list, 800);
    expect(feed.offsets).toEqual([2400]);
  });

  it('waits for a page height before placing the list', () => {
    const controller = new PageController(2);
    const feed = list();
    controller.attach(feed.list, 0);
    controller.attach(feed.list, 500);
    expect(feed.offsets).toEqual([1000]);
  });

  it('places a list again under a new controller, as a restored feed is', () => {
    const feed = list();
    new PageController(5).attach(feed.list, 100);
    new PageController(1).attach(feed.list, 100);
    new PageController(0).attach(feed.list, 100);
    expect(feed.offsets).toEqual([500, 100]);
  });
});
