import { read, type JsonObject } from '../json_read';

/** A party of the party filter. The list reply is trusted only when every party is complete. */
export class PartyModel {
  id = 0;
  name = '';
  profileImage = '';

  static fromJson(json: JsonObject): PartyModel {
    const model = new PartyModel();
    model.id = read.required(json, 'id', read.int);
    model.name = read.required(json, 'name', read.text);
    read.required(json, 'email', read.text);
    read.required(json, 'is_followed', read.flag);
    model.profileImage = read.required(json, 'profile_image', read.text);
    read.required(json, 'type', read.text);
    read.required(json, 'followings_count', read.text);
    read.required(json, 'followers_count', read.text);
    read.text(json, 'phone_number');
    return model;
  }
}
