import type { LocalFile } from './local_file';

/** What the sign-in screens fill in; every field empty on a new record. */
export class UserLocalModel {
  profileImage: LocalFile | null = null;
  about: string | null = null;
  udid: string | null = null;
  type: string | null = null;
  deviceToken: string | null = null;
  name: string | null = null;
  email: string | null = null;
  password: string | null = null;
  accessToken: string | null = null;
  confirmPassword: string | null = null;

  /** A copy with `changes` applied; records are replaced, never edited in place. */
  with(changes: Partial<UserLocalModel>): UserLocalModel {
    return Object.assign(new UserLocalModel(), this, changes);
  }
}
