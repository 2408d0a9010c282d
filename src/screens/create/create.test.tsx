/*
 * Drives the create screen through its tabs, record button and Next button against a fake camera.
 * The camera notes its calls in a shared log, and navigation is spied on, so a test can check what
 * was asked of the camera and which route would open. Setup renders the screen with a working
 * camera and waits for the record button, so every test begins there. Tests that need a missing
 * camera change the fake afterwards and initialise again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAMERA_UNAVAILABLE, NO_CAMERA } from '../../controllers/create_capture';
import { CreateController } from '../../controllers/create_controller';
import { HomeController } from '../../controllers/home_controller';
import { QuietHomeController } from '../../test_support/quiet_controllers';
import { PostContentTypeEnum } from '../../helpers/enums';
import { fakeCameraSetup, resetFakeCamera } from '../../platform/camera/camera.fake';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { CreateRepository } from '../../repositories/create_repository';
import { Util } from '../../utils/util';
import { Create } from './create';
import { clearFakeCalls, fakeCalls } from '../../test_support/fake_log';
import { renderOnPhone } from '../../test_support/phone_render';
import { untilDrawn } from '../../test_support/until_drawn';

// The screen is drawn as if its opening transition had ended.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

let create: CreateController;

beforeEach(async () => {
  Registry.reset();
  Overlay.reset();
  // Undoes camera settings changed by an earlier test, such as an empty camera list or refused
  // access, before the screen is rendered.
  resetFakeCamera();
  jest.spyOn(CreateRepository.prototype, 'getIssues').mockResolvedValue(undefined);
  // The promise never settles, so no route opens and code awaiting the pushed screen's result does
  // not continue.
  jest.spyOn(Nav, 'push').mockImplementation(() => new Promise(() => undefined));
  Registry.put(HomeController, new QuietHomeController());
  create = Registry.put(CreateController, new CreateController());
  renderOnPhone(<Create />);
  // Waits for the camera to come up; pressing the button earlier would find nothing on the screen.
  await untilDrawn(() => screen.getByTestId('record-button'));
});

afterEach(() => jest.restoreAllMocks());

describe('the create screen', () => {
  it('ignores the tabs while a recording runs', async () => {
    fireEvent.press(screen.getByTestId('record-button'));
    // Recording starts asynchronously, so the tab is pressed only once it is really running;
    // otherwise the press might be accepted.
    await untilDrawn(() => expect(create.cameraController?.isRecordingVideo).toBe(true));
    fireEvent.press(screen.getByTestId('create-tab-Poll'));
    expect(create.postType).toBe(PostContentTypeEnum.video);
    // Ends the timer of the still running recording so that it does not tick on after the test.
    act(() => create.stopTimer());
  });

  it('shows a taken photo with its discard cross, which brings the camera back', async () => {
    fireEvent.press(screen.getByTestId('create-tab-Photo'));
    fireEvent.press(screen.getByTestId('record-button'));
    await untilDrawn(() => expect(screen.getByTestId('taken-photo')).toBeTruthy());
    // The photo replaces the record button, so no second picture can be taken until the first is
    // discarded.
    expect(screen.queryByTestId('record-button')).toBeNull();
    fireEvent.press(screen.getByTestId('create-next'));
    expect(Nav.push).toHaveBeenCalledWith('/addPostDetails');
    fireEvent.press(screen.getByTestId('discard-photo'));
    expect(screen.queryByTestId('taken-photo')).toBeNull();
    expect(screen.getByTestId('record-button')).toBeTruthy();
  });

  it.each(['Video', 'Photo'])(
    'ends a long-press recording on the %s tab when the finger lifts at once',
    async (tab) => {
      fireEvent.press(screen.getByTestId(`create-tab-${tab}`));
      const button = screen.getByTestId('record-button');
      // The press and the release follow without any wait, so the finger lifts while the recording
      // is still starting. The recording must nevertheless begin, then stop, and leave no timer
      // behind.
      fireEvent(button, 'longPress');
      fireEvent(button, 'pressOut');
      await untilDrawn(() => expect(fakeCalls).toContain('camera.record:60'));
      expect(create.cameraController?.isRecordingVideo).toBe(false);
      expect(create.recordingTimer).toBeNull();
      // A long press records video on the Photo tab too, so both tabs lead to the trim route.
      expect(Nav.push).toHaveBeenCalledWith('/routeTrimVideo');
    },
  );

  it('only stops a recording on the Photo tab when the button is tapped', async () => {
    fireEvent.press(screen.getByTestId('create-tab-Photo'));
    // Started through the controller, so the tap below is the first press of the button and meets
    // a running recording.
    await act(() => create.startRecording());
    // Empties the log so that the check for camera.picture below covers only the tap.
    clearFakeCalls();
    fireEvent.press(screen.getByTestId('record-button'));
    await untilDrawn(() => expect(Nav.push).toHaveBeenCalledWith('/routeTrimVideo'));
    expect(fakeCalls).not.toContain('camera.picture');
    expect(create.cameraController?.isRecordingVideo).toBe(false);
    // The result is typed as a video although the Photo tab was chosen, because the media recorded
    // decides.
    expect(create.createPostModel.postType).toBe(PostContentTypeEnum.video);
    expect(Nav.push).toHaveBeenCalledWith('/routeTrimVideo');
  });

  // No tab is pressed because the screen opens on Video.
  it('does nothing on "Next" without media on the Video tab', () => {
    fireEvent.press(screen.getByTestId('create-next'));
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it('keeps an empty poll on the screen with its messages', async () => {
    fireEvent.press(screen.getByTestId('create-tab-Poll'));
    await untilDrawn(() => expect(create.postType).toBe(PostContentTypeEnum.poll));
    fireEvent.press(screen.getByTestId('create-next'));
    // Counting the messages proves that all empty fields are reported at once, not just the first.
    await untilDrawn(() => expect(screen.getAllByText('This field cannot be empty').length).toBe(3));
    expect(Nav.push).not.toHaveBeenCalled();
  });

  it('marks only the chosen poll background', async () => {
    fireEvent.press(screen.getByTestId('create-tab-Poll'));
    fireEvent.press(screen.getByTestId('poll-colour-#2684FF'));
    // The stored colour is the hex value with an opaque alpha byte in front: #2684FF becomes
    // 0xff2684ff.
    await untilDrawn(() => expect(create.createPostModel.poll.backgroundColor).toBe(0xff2684ff));
    // Collects every swatch marked as selected, so a second marked one would fail the test as
    // well.
    const selected = ['#FD5F59', '#4A5BF2', '#EFC222', '#2684FF', '#808080'].filter(
      (colour) => screen.getByTestId(`poll-colour-${colour}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(['#2684FF']);
  });
});

describe('without a camera', () => {
  it.each([
    ['none is found', () => (fakeCameraSetup.cameras = []), NO_CAMERA],
    ['access is refused', () => (fakeCameraSetup.refuseAccess = true), CAMERA_UNAVAILABLE],
  ])(
    'when %s it says so instead of waiting, the record button too, and Close leads back',
    async (_case, setUp, text) => {
      setUp();
      // The screen came up with a working camera, so initialisation is run again to meet the
      // changed setup.
      await act(() => create.initializeCamera());
      expect(screen.queryByTestId('camera-loading')).toBeNull();
      // Only the start is matched, as the panel may hold further text after the message.
      expect(screen.getByTestId('camera-problem')).toHaveTextContent(new RegExp(`^${text}`));
      const snack = jest.spyOn(Util, 'showErrorSnackBar').mockImplementation(() => undefined);
      fireEvent.press(screen.getByTestId('record-button'));
      // The button must give the same reason as the panel instead of failing silently.
      expect(snack).toHaveBeenCalledWith(text);
      const back = jest.spyOn(Nav, 'back').mockImplementation(() => true);
      fireEvent.press(screen.getByTestId('camera-problem-close'));
      await untilDrawn(() => expect(back).toHaveBeenCalled());
    },
  );
});

describe('the camera panel', () => {
  it('draws the flash-off icon, then the flash-on icon once the flash is switched on', async () => {
    const flash = screen.getByLabelText('Flash off');
    // The search can match a component and the element it renders, so the test asks for at least
    // one match, not exactly one.
    expect(flash.findAll((n) => n.props.name === 'flash-off').length).toBeGreaterThan(0);
    fireEvent.press(flash);
    await untilDrawn(() => screen.getByLabelText('Flash on'));
    // Looked up again by its new label, because the label changes together with the icon.
    const on = screen.getByLabelText('Flash on');
    expect(on.findAll((n) => n.props.name === 'flash-on').length).toBeGreaterThan(0);
    expect(on.findAll((n) => n.props.name === 'flash-off')).toHaveLength(0);
  });
});
