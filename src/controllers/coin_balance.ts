import { UserGlobalModel } from '../models/global/user_global_model';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

/** The signed-in user's coins as held on the device (0 when unknown). */
export function signedInPoints(): number {
  return Registry.maybeFind(UserController)?.user.points ?? 0;
}

/**
 * Writes the user's new coin total into the signed-in record and the profiles that are the
 * user's own, so the coins pill and the profile pages show what the server said.
 */
export function writeSignedInPoints(points: number): void {
  const users = Registry.maybeFind(UserController);
  const userId = users?.user.id ?? null;
  if (users) {
    const copy = UserGlobalModel.fromJson(users.user.toJson());
    copy.points = points;
    users.setUser(copy);
  }
  const profiles = Registry.maybeFind(ProfileDetailsController);
  if (!profiles) return;
  if (profiles.otherUserProfile && profiles.otherUserProfile.id === userId)
    profiles.otherUserProfile.points = points;
  if (profiles.editableProfile && profiles.editableProfile.id === userId)
    profiles.editableProfile.points = points;
  if (profiles.profile) profiles.profile.points = points;
  profiles.notify();
}

/** A whole number of coins from a reply value (a number, or text holding one), else null; never below 0. */
export function pointsFrom(value: unknown): number | null {
  let number: number | null = null;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) number = Number(value.trim());
  return number !== null && Number.isSafeInteger(number) && number >= 0 ? number : null;
}
