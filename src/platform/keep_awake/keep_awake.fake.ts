import { recordFakeCall } from '../../test_support/fake_log';
import { SCREEN_TAG, type KeepAwakeAdapter } from './types';

// Holds by tag, as expo-keep-awake keeps them: the screen is on while any tag is held.
const tags = new Set<string>();

export const fakeKeepAwake = {
  tags,
  /** Whether the screen is kept on; setting false lets every tag go. */
  get on(): boolean {
    return tags.size > 0;
  },
  set on(value: boolean) {
    if (value) tags.add(SCREEN_TAG);
    else tags.clear();
  },
};

function label(action: string, tag: string): string {
  return tag === SCREEN_TAG ? `keepAwake.${action}` : `keepAwake.${action}:${tag}`;
}

export const keepAwake: KeepAwakeAdapter = {
  async isOn(tag = SCREEN_TAG) {
    return tags.has(tag);
  },
  async turnOn(tag = SCREEN_TAG) {
    recordFakeCall(label('on', tag));
    tags.add(tag);
  },
  async turnOff(tag = SCREEN_TAG) {
    recordFakeCall(label('off', tag));
    tags.delete(tag);
  },
};
