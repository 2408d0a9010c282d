import { reportScroll } from './list_paging';
import { ScrollController } from './scroll_controller';

// Browsers scroll in fractions of a pixel: a list at its end must count as at its end.
describe('reportScroll', () => {
  it.each([
    ['exactly at the end', 900, 900],
    ['a fraction short of the end', 899.6, 900],
    ['past the end (overscroll)', 903, 900],
    ['a pixel short', 899, 899],
  ])('%s reports offset %p as %p', (_case, y, reported) => {
    const scroll = new ScrollController();
    reportScroll(scroll, {
      contentOffset: { y },
      contentSize: { height: 1500 },
      layoutMeasurement: { height: 600 },
    });
    expect([scroll.offset, scroll.maxScrollExtent]).toEqual([reported, 900]);
  });
});
