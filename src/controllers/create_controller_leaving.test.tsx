/*
 * Mounts the app shell with two plain text pages, pushes the trim route, then makes one of two
 * CreateController calls fail. Each case expects the route stack to be back at '/' while the
 * failure message is on screen. The registry, navigator and overlay are shared between cases, so
 * they are reset before the shell renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from '../app_shell';
import { LocalFile } from '../models/local/local_file';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { fakeTrimmer } from '../platform/video_trimmer/video_trimmer.fake';
import { CreateController } from './create_controller';
import { untilDrawn } from '../test_support/until_drawn';

// The trim screen leaves by its own back after a failure, with the real navigator and
// overlay: the message shows on the page beneath, and the trim screen is gone.

let create: CreateController;

beforeEach(async () => {
  Registry.reset();
  Nav.reset();
  Overlay.reset();
  create = Registry.put(CreateController, new CreateController());
  render(
    <AppShell
      routes={[
        { name: '/', page: () => <Text>composer</Text> },
        { name: '/routeTrimVideo', page: () => <Text>trim screen</Text> },
      ]}
      initialRoute="/"
    />,
  );
  await untilDrawn(() => screen.getByText('composer'));
  // `void` keeps push's promise from being returned to act, which would otherwise wait for it to
  // settle.
  act(() => void Nav.push('/routeTrimVideo'));
  await untilDrawn(() => screen.getByText('trim screen'));
});

afterEach(() => {
  // The fake is shared between cases too; left on, the flag would carry over into the next one.
  fakeTrimmer.failTrim = false;
  act(() => Overlay.reset());
});

it.each([
  [
    'a file that cannot be read',
    'Failed to load video',
    async () => {
      create.createPostModel.mediaFile = null;
      await create.loadFileForTrimming();
    },
  ],
  [
    'a trim that cannot be written',
    'Failed to process video. Please try again.',
    async () => {
      create.createPostModel.mediaFile = new LocalFile('/storage/DCIM/clip.mp4');
      await create.loadFileForTrimming();
      // Raised after the load, so that the failure comes from the save.
      fakeTrimmer.failTrim = true;
      await create.saveTrimmedVideo();
    },
  ],
])('%s closes the trim screen and leaves its message showing', async (_, message, fail) => {
  // A snack bar already up does not keep the page.
  act(() => void Overlay.showSnackBar(() => <Text>earlier</Text>));
  await act(fail);
  await untilDrawn(() => {
    expect(Nav.stack()).toEqual(['/']);
    expect(screen.queryByText('trim screen')).toBeNull();
  });
  // One close takes the earlier bar away; the failure message has to be found after that.
  act(() => Overlay.closeSnackBar());
  expect(screen.getByText(message, { exact: false })).toBeTruthy();
});
