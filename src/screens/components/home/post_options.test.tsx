/*
 * Opens the post sheets, the rating dialog and the long-press sheet through Util, as the app does,
 * and checks what they offer and which controller call or route a tap leads to. OverlayHost draws
 * the layers, so each test renders it before opening one. The controllers put into the Registry
 * are the instances the sheets find, which lets a spy on `home` see their calls. The number of
 * overlay layers tells whether a tap closed its sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeController } from '../../../controllers/home_controller';
import { QuietHomeController, QuietUserController } from '../../../test_support/quiet_controllers';
import { UserController } from '../../../controllers/user_controller';
import postFixture from '../../../models/global/fixtures/post.json';
import { PostModel } from '../../../models/global/post_model';
import { UserGlobalModel } from '../../../models/global/user_global_model';
import type { JsonObject } from '../../../models/json_read';
import { ReportParameterModel } from '../../../models/local/report_parameter_model';
import { Nav } from '../../../platform/navigation/navigation';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { Overlay } from '../../../platform/overlay/overlay_store';
import { Registry } from '../../../platform/registry/registry';
import { Util } from '../../../utils/util';
import { utilViews } from '../../../utils/util_views';
import * as postSheets from './post_sheets';

/**
 * The fixture's first media, a video. Tests copy it with another media_type to get image and
 * YouTube posts.
 */
const VIDEO = postFixture.post_media[0];

/**
 * By default the author is user 8, not the signed-in user 7, so this is someone else's post.
 * `extra` comes last and can make it an own post with `user_id: 7`.
 */
function post(extra: JsonObject = {}): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), id: 1004, user_id: 8, ...extra });
}

let home: HomeController;
let pushes: [string, unknown][];

// The route table plugs the post sheets into Util; this test has no route table.
utilViews.attach({ postSheets });

beforeEach(() => {
  // The Registry is emptied before the new controllers go in, so no test sees the user or the
  // display state of another.
  Registry.reset();
  act(() => Overlay.reset());
  home = Registry.put(HomeController, new QuietHomeController());
  const user = Registry.put(UserController, new QuietUserController());
  user.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7, name: 'Me' } }));
  pushes = [];
  // Records the route and its arguments instead of navigating.
  jest.spyOn(Nav, 'push').mockImplementation(async (name, args) => void pushes.push([name, args]));
});

afterEach(() => {
  // Puts the real methods back, so call counts and stubbed results do not carry over to the next
  // test.
  jest.restoreAllMocks();
  act(() => Overlay.reset());
});

/**
 * Gives the rows' test ids in drawn order. The lookahead leaves out the sheet's own id,
 * "post-option-sheet", which shares the prefix.
 */
const titles = () =>
  screen.queryAllByTestId(/^post-option-(?!sheet)/).map((row) => row.props.testID as string);

describe('the option sheets', () => {
  it.each([
    ['an image post', [{ ...VIDEO, media_type: 'image' }]],
    ['a poll post', []],
    ['a YouTube post', [{ ...VIDEO, media_type: 'youtube' }]],
  ])('offer no download for %s', (_, media) => {
    render(<OverlayHost />);
    act(() => Util.moreOptionSheet(post({ post_media: media })));
    expect(titles()).toEqual(['post-option-report-post', 'post-option-report-user', 'post-option-block']);
    // The first sheet has to go before the second opens, or its rows would be listed with the new
    // ones.
    act(() => Overlay.closeAllLayers());
    act(() => Util.userMoreOption(post({ post_media: media, user_id: 7 })));
    expect(titles()).toEqual(['post-option-update', 'post-option-delete']);
  });

  // The cases are functions, so each sheet opens inside its test, after beforeEach has set up the
  // controllers and the host is drawn.
  it.each([
    [() => Util.moreOptionSheet(post({ is_downloadable: false })), 'Download video (Disabled by OP)'],
    [
      () => Util.userMoreOption(post({ is_downloadable: false, user_id: 7 })),
      'Download video (Disabled by you),You can enable it from privacy settings',
    ],
  ])('show a grey download that does nothing when the owner disabled it', (open, text) => {
    const download = jest.spyOn(home, 'downloadVideo');
    render(<OverlayHost />);
    act(open);
    fireEvent.press(screen.getByText(text));
    expect(download).not.toHaveBeenCalled();
    // The press is ignored altogether: the sheet stays open as well.
    expect(Overlay.layers).toHaveLength(1);
  });

  it('downloads the first media of a downloadable video post', () => {
    const download = jest.spyOn(home, 'downloadVideo').mockResolvedValue();
    render(<OverlayHost />);
    act(() => Util.moreOptionSheet(post()));
    fireEvent.press(screen.getByText('Download video'));
    // The controller gets the media's path exactly as the fixture gives it, and the sheet closes
    // on the tap.
    expect(download).toHaveBeenCalledWith(VIDEO.media_path);
    expect(Overlay.layers).toHaveLength(0);
  });

  it.each([
    ['Report Post', new ReportParameterModel(1004, 'Post', 'post' as never)],
    ['Report User', new ReportParameterModel(8, 'User', 'user' as never)],
  ])('%s opens the report screen for it', (title) => {
    render(<OverlayHost />);
    act(() => Util.moreOptionSheet(post()));
    fireEvent.press(screen.getByText(title));
    // Takes the first recorded push: the route's name and the parameter object handed to it.
    const [[name, args]] = pushes;
    const parameter = args as ReportParameterModel;
    expect(name).toBe('/reportScreen');
    // A post is reported by its own id, 1004, and a user by the author's id, 8.
    expect([parameter.id, parameter.name, parameter.reportType.wire]).toEqual(
      title === 'Report Post' ? [1004, 'Post', 'post'] : [8, 'User', 'user'],
    );
    expect(Overlay.layers).toHaveLength(0);
  });

  it('blocks the author for the signed-in user', () => {
    const block = jest.spyOn(home, 'blockProfile').mockResolvedValue(true);
    render(<OverlayHost />);
    act(() => Util.moreOptionSheet(post()));
    fireEvent.press(screen.getByText('Block Profile'));
    // The order counts: the author to block comes first, the signed-in user second.
    expect(block).toHaveBeenCalledWith(8, 7);
  });

  it('asks before deleting an own post and keeps the dialog while the delete runs', () => {
    const remove = jest.spyOn(home, 'deletePost').mockResolvedValue();
    render(<OverlayHost />);
    const own = post({ user_id: 7 });
    act(() => Util.userMoreOption(own));
    fireEvent.press(screen.getByText('Delete Post'));
    expect(screen.getByText('Are you sure you want to delete your post?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel closes the question without deleting, so the sheet is opened afresh for the confirmed
    // run.
    expect(remove).not.toHaveBeenCalled();

    act(() => Util.userMoreOption(own));
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(screen.getByTestId('confirmation-action'));
    expect(remove).toHaveBeenCalledWith(own);
    // Unlike the option sheets, the dialog is not closed by the tap itself; it is still there
    // right after the delete was started.
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
  });
});

describe('the rating dialog', () => {
  // The numbers of the stars marked as selected, read from their accessibility state.
  const gold = () =>
    [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`rating-star-${n}`).props.accessibilityState?.selected);

  it("opens at the viewer's rating and submits the tapped star", () => {
    const submit = jest.spyOn(home, 'submitRating').mockResolvedValue();
    render(<OverlayHost />);
    act(() => Util.ratingDialog(1004, 4.7));
    // A rating of 4.7 lights four stars: the fraction is dropped, not rounded up.
    expect(gold()).toEqual([1, 2, 3, 4]);
    fireEvent.press(screen.getByTestId('rating-star-3'));
    // submitRating receives only the post id, so the tapped star has to be in currentRating.
    expect(home.currentRating).toBe(3);
    expect(submit).toHaveBeenCalledWith(1004);
    expect(Overlay.layers).toHaveLength(0);
  });

  it('sends nothing when closed by a tap outside', () => {
    const submit = jest.spyOn(home, 'submitRating');
    render(<OverlayHost />);
    act(() => Util.ratingDialog(1004, 0));
    // The area around the dialog carries the label "Close"; pressing it dismisses the dialog
    // without choosing a star.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('the long-press sheet', () => {
  it('clears the display, then offers to restore it', () => {
    render(<OverlayHost />);
    act(() => Util.longPressBottomSheet());
    fireEvent.press(screen.getByText('Clear Display'));
    // The flag lives in the controller, not in the sheet, so the next sheet opened reads it and
    // offers the opposite action.
    expect(home.clearDisplay).toBe(true);
    expect(Overlay.layers).toHaveLength(0);
    act(() => Util.longPressBottomSheet());
    fireEvent.press(screen.getByText('Restore Display'));
    expect(home.clearDisplay).toBe(false);
  });
});
