import { action, makeObservable, observable } from 'mobx';

import type { ProfileDetailModel } from '../models/global/profile_detail_model';

/** The own and viewed profiles; for now the own profile that sign-out drops. */
export class ProfileDetailsController {
  /** The signed-in user's own profile; null until loaded and after sign-out. */
  profile: ProfileDetailModel | null = null;

  constructor() {
    makeObservable(this, { profile: observable.ref, setProfile: action });
  }

  setProfile(profile: ProfileDetailModel | null): void {
    this.profile = profile;
  }
}
