/*
 * Checks how back-end HTML is cleaned and drawn, first through the string functions alone and then
 * through rendered components. The link test reads the list kept by the app links fake, so no real
 * address is opened. The PushBanner cases cover the same HTML path in its clamped form, along with
 * empty bodies, taps and the logo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedExternally } from '../../platform/app_links/app_links.fake';
import { PushBanner } from './push_banner';
import { isSafeLink, SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row gives a name, the input and the exact string expected. The unclosed script matters
  // because the block pattern also accepts the end of the text as its close, so everything from
  // the tag onward goes. A refused link loses only its href; the tag and its text remain.
  it.each([
    ['a script block', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an unclosed script', '<p>Hi</p><script>alert(1)', '<p>Hi</p>'],
    ['a style block', '<style>p{}</style><p>Hi</p>', '<p>Hi</p>'],
    ['an event attribute', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    [
      'an unquoted event attribute',
      '<img src=https://x.co/a.png onerror=steal()>',
      '<img src=https://x.co/a.png>',
    ],
    ['a javascript: link', '<a href="javascript:steal()">Go</a>', '<a>Go</a>'],
    [
      'a web link stays',
      '<a href="https://civora.example/terms">Terms</a>',
      '<a href="https://civora.example/terms">Terms</a>',
    ],
    ['an iframe', '<iframe src="https://x.co"></iframe><b>B</b>', '<b>B</b>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The fourth address has a leading space and capitals: it is trimmed and matched without regard
  // to case, and still fails because its scheme is not http, https or mailto.
  it.each([
    ['https://x.co', true],
    ['mailto:help@x.co', true],
    ['javascript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,hi', false],
  ])('isSafeLink(%p) is %p', (href, expected) => {
    expect(isSafeLink(href)).toBe(expected);
  });
});

it('draws the text of a hostile policy as formatting only', () => {
  render(<SafeHtml html={'<h1>Policy</h1><script>document.title="x"</script><p onclick="x()">Kept</p>'} />);
  expect(screen.getByText('Policy')).toBeTruthy();
  expect(screen.getByText('Kept')).toBeTruthy();
  // The script's content must vanish with its tags; dropping the tags alone would leave the code
  // readable as text.
  expect(screen.queryByText(/document\.title/)).toBeNull();
});

it('opens a web link outside the app and ignores a script link', () => {
  // The array is shared at module level, so it is emptied in place before the presses are counted.
  openedExternally.splice(0);
  render(<SafeHtml html={'<a href="https://x.co/terms">Terms</a> <a href="javascript:steal()">Bad</a>'} />);
  fireEvent.press(screen.getByText('Terms'));
  fireEvent.press(screen.getByText('Bad'));
  // Comparing the whole list proves both halves at once: the web link was recorded and the second
  // press added nothing.
  expect(openedExternally).toEqual(['https://x.co/terms']);
});

describe('PushBanner', () => {
  it('a title without a body shows no body line', () => {
    render(<PushBanner title="New like" body="" onTap={() => undefined} />);
    expect(screen.getByText('New like')).toBeTruthy();
    // Guards against a missing body being turned into a literal word on screen.
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('a tap opens what the message points to', () => {
    const onTap = jest.fn();
    render(<PushBanner title="New like" body="<b>Dan</b> liked it" onTap={onTap} />);
    expect(screen.getByText('Dan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The repeated phrase is 12 characters, so the second paragraph runs to 480. The test checks the
  // props on the single clamped Text, not measured lines.
  it('ends a long body after three lines with an ellipsis, its formatting and paragraphs in one run', () => {
    render(
      <PushBanner
        title="News"
        body={'<p><b>Dan</b> wrote</p><p>' + 'a long line '.repeat(40) + '</p>'}
        onTap={() => undefined}
      />,
    );
    const clamp = screen.getByTestId('html-clamp');
    expect(clamp.props.numberOfLines).toBe(3);
    expect(clamp.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Dan')).toBeTruthy();
  });

  it('draws the app logo, not the splash picture', () => {
    render(<PushBanner title="News" body="" onTap={() => undefined} />);
    // The search can match one image at several levels of the component tree, so it asks for at
    // least one match, not an exact count.
    expect(
      screen.getByTestId('push-banner-logo').findAll((n) => n.props.accessibilityLabel === 'Civora').length,
    ).toBeGreaterThan(0);
  });
});
