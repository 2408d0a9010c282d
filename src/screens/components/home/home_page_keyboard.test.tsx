/*
 * Renders one feed page on a fake clock and measures its media box before, during and after a
 * simulated keyboard. The setup hook puts the clock, registry, player and keyboard in place ahead
 * of the render. Heights are compared with the closed state, so no absolute page size is assumed.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeController } from '../../../controllers/home_controller';
import postFixture from '../../../models/global/fixtures/post.json';
import { PostModel } from '../../../models/global/post_model';
import type { JsonObject } from '../../../models/json_read';
import { hideKeyboard, showKeyboard, routeKeyboardThroughTest } from '../../../test_support/test_keyboard';
import { Registry } from '../../../platform/registry/registry';
import { fakeVideo } from '../../../platform/video_player/video_player.fake';
import { HomeRepository } from '../../../repositories/home_repository';
import { renderOnPhone } from '../../../test_support/phone_render';
import { HomePage } from './home_page';

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  fakeVideo.reset();
  routeKeyboardThroughTest();
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

/**
 * Looks the box up afresh on each call, since an element kept from an earlier render would carry
 * an old height.
 */
const mediaHeight = () => StyleSheet.flatten(screen.getByTestId('media-7').props.style).height as number;

it('lets the media box reach under an open keyboard, so a shrunk window keeps the video at its size', async () => {
  const home = Registry.put(HomeController, new HomeController());
  const post = PostModel.fromJson({ ...(postFixture as JsonObject), id: 7 });
  home.posts = [post];
  renderOnPhone(<HomePage post={post} isHome canOpenProfile fromIssueDetails={false} />);
  // Timers and promises started by the render settle here, so the closed height is not taken too
  // early.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  const closed = mediaHeight();

  act(() => showKeyboard(300));
  expect(mediaHeight()).toBe(closed + 300);
  act(() => hideKeyboard());
  expect(mediaHeight()).toBe(closed);
});
