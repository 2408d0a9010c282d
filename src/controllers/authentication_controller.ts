import { makeAutoObservable } from 'mobx';

/** Sign-up and sign-in; one instance for the run. The sign-in feature fills it in. */
export class AuthenticationController {
  static permanent = true;

  constructor() {
    makeAutoObservable(this);
  }
}
