import { makeObservable, observable, runInAction } from 'mobx';

import { isJsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { UserRepository } from '../repositories/user_repository';
import { devLog } from '../utils/log';

/** The texts of the privacy-policy and terms screens, kept for the run once loaded. */
export class PolicyTextController {
  static permanent = true;

  /** The one holder of the texts for the run. */
  static register(): PolicyTextController {
    return Registry.ensure(PolicyTextController, () => new PolicyTextController());
  }

  privacyPolicy: string | null = null;
  termsAndConditions: string | null = null;

  constructor() {
    makeObservable(this, { privacyPolicy: observable, termsAndConditions: observable });
  }

  /** true: the terms; false: the privacy policy. A text that does not load becomes "". */
  async getPrivacyPolicy(terms: boolean): Promise<void> {
    try {
      const reply = await new UserRepository().getPrivacyPolicy(terms);
      if (reply?.isSuccess) {
        const data = isJsonObject(reply.data) ? reply.data : {};
        const value = data[terms ? 'terms_and_conditions' : 'privacy-policy'];
        const text = typeof value === 'string' ? value : '';
        runInAction(() => {
          if (terms) this.termsAndConditions = text;
          else this.privacyPolicy = text;
        });
      }
    } catch (error) {
      devLog(`Exception in policy texts => ${String(error)}`);
    }
    runInAction(() => {
      this.termsAndConditions ??= '';
      this.privacyPolicy ??= '';
    });
  }
}
