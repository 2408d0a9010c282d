import { DELETED_RESOURCE } from '../helpers/api_helper';
import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from '../utils/log';
import { GENERIC_FAILURE, readProfile } from './profile_reads';
import type { ProfileState } from './profile_state';

/** One open "/individualProfile" screen and the id of the profile it shows. */
export type OpenedProfile = { open: boolean; id: number };

/**
 * The viewed profiles: the open profile screens, oldest first, and the back-stack of their
 * profiles (`profilesList`, one entry per screen whose profile has arrived, in screen order).
 */
export class ViewedProfiles {
  private opened: OpenedProfile[] = [];
  // The screen of each back-stack entry; null for an entry no screen is known for.
  private entryScreens: (OpenedProfile | null)[] = [];

  constructor(private readonly state: ProfileState) {}

  /** A profile screen opens for `id`: nothing is shown on it until its profile arrives. */
  open(id: number): OpenedProfile {
    this.state.set({ otherUserProfile: null, otherUserProfileMissing: false, otherUserProfileError: null });
    this.state.notify();
    const opened: OpenedProfile = { open: true, id };
    this.opened.push(opened);
    return opened;
  }

  /** The screen has closed: its entry goes, and the screen beneath shows its own profile again. */
  close(opened: OpenedProfile): void {
    const state = this.state;
    opened.open = false;
    this.opened = this.opened.filter((entry) => entry !== opened);
    this.dropEntryOf(opened);
    state.set({ otherUserProfileMissing: false, otherUserProfileError: null });
    if (state.profilesList.length > 0) {
      try {
        state.set({ otherUserProfile: readProfile(state.profilesList[state.profilesList.length - 1]) });
      } catch (error) {
        devLog(`Error restoring profile: ${String(error)}`);
      }
    }
    state.notify();
  }

  /** The open screen on top, if any. */
  top(): OpenedProfile | undefined {
    return this.opened[this.opened.length - 1];
  }

  isTop(opened: OpenedProfile | undefined): boolean {
    return !opened || (opened.open && this.top() === opened);
  }

  /** A viewed profile has arrived: shown, and kept on the back-stack when it came for a screen. */
  show(viewed: ProfileDetailModel, fromDetails: boolean, opened: OpenedProfile | undefined): void {
    // A reply for a screen that has closed belongs to no screen.
    if (opened && !opened.open) return;
    if (!fromDetails) {
      this.state.set({ otherUserProfile: viewed });
      return;
    }
    const text = JSON.stringify(viewed.toJson());
    const screen = opened ?? null;
    const order = (entry: OpenedProfile | null) =>
      entry ? this.opened.indexOf(entry) : Number.MAX_SAFE_INTEGER;
    // Entries stay in the order of their screens, whatever order the replies come in.
    let index = this.entryScreens.length;
    while (index > 0 && order(this.entryScreens[index - 1]) > order(screen)) index -= 1;
    const list = [...this.state.profilesList];
    list.splice(index, 0, text);
    this.entryScreens.splice(index, 0, screen);
    const onTop = this.isTop(opened);
    this.state.set({ profilesList: list, ...(onTop ? { otherUserProfile: viewed } : {}) });
  }

  /**
   * The top screen's profile did not load. Only a profile that is not there is empty; any
   * other failure is an error to retry. A failure with a message shows it as a toast too.
   */
  failed(message: string | null): void {
    if (message === DELETED_RESOURCE) this.state.set({ otherUserProfileMissing: true });
    else this.state.set({ otherUserProfileError: message ?? GENERIC_FAILURE });
    if (message) Overlay.toast(message);
  }

  /** Every profile of the back-stack, decoded, changed by `change`, and stored again. */
  patch(change: (profile: ProfileDetailModel) => void): void {
    if (this.state.profilesList.length === 0) return;
    const list = this.state.profilesList.map((text) => {
      try {
        const profile = readProfile(text);
        change(profile);
        return JSON.stringify(profile.toJson());
      } catch (error) {
        devLog(`Error patching a viewed profile: ${String(error)}`);
        return text;
      }
    });
    this.state.set({ profilesList: list });
  }

  /** One account's back-stack goes with its data (the list itself is cleared with the rest). */
  clear(): void {
    this.entryScreens = [];
  }

  private dropEntryOf(opened: OpenedProfile): void {
    const list = [...this.state.profilesList];
    if (this.entryScreens.length !== list.length) {
      // Someone replaced the list: fall back to dropping the top entry.
      list.pop();
      this.entryScreens = list.map(() => null);
    } else {
      const index = this.entryScreens.indexOf(opened);
      if (index < 0) return;
      list.splice(index, 1);
      this.entryScreens.splice(index, 1);
    }
    this.state.set({ profilesList: list });
  }
}
