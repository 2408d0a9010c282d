import { reaction } from 'mobx';

import { Registry } from '../platform/registry/registry';
import { UserController } from './user_controller';

/**
 * Runs `load` each time an account becomes the signed-in one (a sign-in, or a sign-in again
 * after a sign-out), so a holder that the per-user reset emptied fills again while its screens
 * stay open. Returns the function that stops it.
 */
export function onSessionStart(load: () => void): () => void {
  return reaction(
    () => {
      const users = Registry.maybeFind(UserController);
      return users?.isLogin === true ? users.user.id : null;
    },
    (id) => {
      if (id !== null) load();
    },
  );
}

/**
 * Runs `write` with the signed-in user's coins whenever they change, so a balance held apart
 * from the user record shows the same total as the coins pill.
 */
export function onSignedInPoints(write: (points: number) => void): () => void {
  return reaction(
    () => {
      const users = Registry.maybeFind(UserController);
      return users?.isLogin === true ? users.user.points : null;
    },
    (points) => {
      if (points !== null) write(points);
    },
  );
}
