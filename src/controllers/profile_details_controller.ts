import { action, makeObservable, observable } from 'mobx';

import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import { Nav } from '../platform/navigation/navigation';

/** The own and viewed profiles; the profile feature brings the requests. */
export class ProfileDetailsController {
  /** The signed-in user's own profile; null until loaded and after sign-out. */
  profile: ProfileDetailModel | null = null;

  constructor() {
    makeObservable(this, { profile: observable.ref, setProfile: action });
  }

  setProfile(profile: ProfileDetailModel | null): void {
    this.profile = profile;
  }

  /** Reloads a user's profile. */
  async getUserDetail(_userId: number, _options: { isAfterFollow?: boolean; isFirstCall?: boolean } = {}) {}

  /** Reloads the first page of the own liked posts. */
  async fetchLikedPost(): Promise<void> {}

  /** Reloads the elected positions. */
  async fetchAllData(): Promise<void> {}

  /** Opens a user's profile; completes with true when it closes. */
  async goToProfileDetails(_userId: number): Promise<boolean> {
    await Nav.push('/individualProfile');
    return true;
  }
}
