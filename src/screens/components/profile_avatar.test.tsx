/*
 * Checks the avatar's fallback letter and when a picture covers it. A fake controller placed in
 * the Registry stands in for the real probe, so a test sets the answer and then reads which
 * addresses were asked about. Network pictures have to wait for that answer, while device files
 * must skip it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CommonController } from '../../controllers/common_controller';
import { Registry } from '../../platform/registry/registry';
import { avatarInitial, ProfileAvatar } from './profile_avatar';

/** Answers every probe with a fixed value and remembers what it was asked. */
class FakeCommonController extends CommonController {
  asked: string[] = [];
  constructor(private readonly answer: boolean) {
    super();
  }
  override isImageExits(url?: string | null): Promise<boolean> {
    this.asked.push(url ?? '');
    return Promise.resolve(this.answer);
  }
}

/**
 * Call this before render: the avatar fetches its controller in an effect, so a fake registered
 * later would miss the probe.
 */
function useProbe(answer: boolean): FakeCommonController {
  const fake = new FakeCommonController(answer);
  Registry.put(CommonController, fake);
  return fake;
}

// Drops the fake of the previous test, whose fixed answer would otherwise carry over.
beforeEach(() => Registry.reset());

describe('ProfileAvatar', () => {
  it.each([
    ['olivia', 'O'],
    ['Élodie', 'É'],
    ['', ''],
    [undefined, ''],
  ])('the initial of %p is %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('shows the capital initial, and nothing for an empty name instead of failing', () => {
    const { rerender } = render(<ProfileAvatar radius={20} name="olivia" testID="avatar" />);
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('O');
    rerender(<ProfileAvatar radius={20} name="" testID="avatar" />);
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('covers the letter with a network picture only when the probe says %s', async (answer, images) => {
    const fake = useProbe(answer);
    render(<ProfileAvatar radius={20} name="Ann" image="https://cdn.example.com/a.jpg" testID="avatar" />);
    // The probe's promise settles inside this empty async act, and with it the state update that
    // adds the picture. Without it the count of images below would be taken too early.
    await act(async () => {});
    expect(fake.asked).toEqual(['https://cdn.example.com/a.jpg']);
    expect(screen.queryAllByTestId('avatar-image')).toHaveLength(images);
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('A');
  });

  // The fake answers false, so a picture that shows here can't have come from a probe. The path
  // doesn't begin with "http", so its source is worked out during the first render and no waiting
  // is needed.
  it('shows a device file at once without a probe', () => {
    const fake = useProbe(false);
    render(<ProfileAvatar radius={20} name="Ann" image="/data/user/0/pic.jpg" testID="avatar" />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(fake.asked).toEqual([]);
  });
});
