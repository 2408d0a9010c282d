import { read, type JsonObject } from '../json_read';
import { UserGlobalModel } from './user_global_model';

/** The user's referral summary: the own code and how many joined through it. */
export class ReferralDetails {
  id: number | null = null;
  user_id: number | null = null;
  total_users_joined: number | null = null;
  /** The user's own referral code. */
  referral_code: string | null = null;
  total_signups: number | null = null;
  /** None when the back end sent no list, which differs from an empty one. */
  latest_referral_infos: UserGlobalModel[] | null = null;

  static fromJson(json: JsonObject): ReferralDetails {
    const model = new ReferralDetails();
    model.id = read.int(json, 'id');
    model.user_id = read.int(json, 'user_id');
    model.total_users_joined = read.int(json, 'total_users_joined');
    model.referral_code = read.text(json, 'referral_code');
    model.total_signups = read.int(json, 'total_signups');
    model.latest_referral_infos = read.list(json, 'latest_referral_infos', UserGlobalModel.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      user_id: this.user_id,
      total_users_joined: this.total_users_joined,
      referral_code: this.referral_code,
      total_signups: this.total_signups,
    };
    if (this.latest_referral_infos) {
      json.latest_referral_infos = this.latest_referral_infos.map((user) => user.toJson());
    }
    return json;
  }
}
