/*
 * Renders a video post's page and checks that the player it makes becomes the post's
 * `videoController`. The controller's pre-warm walk then runs over the same post and must find
 * that player instead of creating another, so the count of created players stays at 1.
 */
import { act } from '@testing-library/react-native';

import { HomeController } from '../../../controllers/home_controller';
import postFixture from '../../../models/global/fixtures/post.json';
import { PostModel } from '../../../models/global/post_model';
import type { JsonObject } from '../../../models/json_read';
import { Registry } from '../../../platform/registry/registry';
import { fakeVideo } from '../../../platform/video_player/video_player.fake';
import { HomeRepository } from '../../../repositories/home_repository';
import { renderOnPhone } from '../../../test_support/phone_render';
import { HomePage } from './home_page';

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  fakeVideo.reset();
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

/**
 * The id is also part of the media address, so posts with different ids play from different
 * addresses.
 */
function videoPost(id: number): PostModel {
  const media = (postFixture as JsonObject).post_media as JsonObject[];
  return PostModel.fromJson({
    ...(postFixture as JsonObject),
    id,
    post_media: [
      { ...media[0], media_type: 'video', hls_path: '', media_path: `https://cdn.test/${id}.mp4` },
    ],
  });
}

describe('a post page’s own player', () => {
  it('fills the post’s player slot, so the pre-warm walk builds no second player for it', async () => {
    const home = Registry.put(HomeController, new HomeController());
    const post = videoPost(7);
    // The list holds the very object the page renders, so the page and the walk see the same slot.
    home.posts = [post];
    renderOnPhone(<HomePage post={post} isHome canOpenProfile fromIssueDetails={false} />);
    // Long enough for the page to resolve its source, create its player and offer it to the slot.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(fakeVideo.created).toHaveLength(1);
    expect(post.videoController).toBe(fakeVideo.created[0]);

    // Index 0 is this post, so the walk starts where a second player could appear.
    await act(async () => {
      await home.prewarmVideoControllers(0);
    });
    expect(fakeVideo.created).toHaveLength(1);
  });
});
