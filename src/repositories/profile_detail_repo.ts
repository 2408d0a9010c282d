/*
 * Fetches profiles, follow lists and the choices for the edit and candidacy forms, and sends both
 * forms. Reads build an address, call get and return an envelope or a parsed list; failures are
 * caught within each method. The profile update takes a longer path: profileUpdateFields makes the
 * text fields, appendPicture adds a newly chosen picture, and the multipart reply is judged before
 * it is wrapped. The removal flag must be set on the profile before its fields are read.
 */
import { Platform } from 'react-native';

import { ApiHelper, filePartOf, judgedResult, type QueryMap } from '../helpers/api_helper';
import { ApiLog } from '../helpers/api_log';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { PositionModel } from '../models/global/position_model';
import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import { asObject, isJsonObject, type JsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

/** The candidacy request's values, each as text. */
export type CandidacyValues = {
  userId: string;
  electionYear: string;
  electionTypeId: string;
  stateId: string;
  countyId: string;
  positionId: string;
  partyId: string;
  phoneNumber: string;
};

/** "m" or "f" for a gender the form knows; nothing for any other text. */
function genderWire(gender: string | null | undefined): 'm' | 'f' | null {
  // Missing input gives undefined, which matches neither test and falls through to null, so the
  // caller leaves the field out.
  const lower = gender?.toLowerCase();
  if (lower === 'male' || lower === 'm') return 'm';
  if (lower === 'female' || lower === 'f') return 'f';
  return null;
}

/** The text fields of the profile update, in the order they are sent. */
export function profileUpdateFields(profile: ProfileDetailModel): [string, string][] {
  // These five go out on every update, with an empty text or 0 standing in for missing values. The
  // fields after them are added just when the profile has them.
  const fields: [string, string][] = [
    ['id', String(profile.id ?? '')],
    ['name', profile.name ?? ''],
    ['username', profile.username ?? ''],
    ['about', profile.about ?? ''],
    ['remove_profile_image', String(profile.removeProfileImage ?? 0)],
  ];
  const partyId = profile.party?.id;
  // An empty id is treated like a missing one. The text conversion lets one test cover both
  // numbers and strings.
  if (partyId !== null && partyId !== undefined && String(partyId) !== '') {
    fields.push(['party_affiliation_id', String(partyId)]);
  }
  if (profile.state?.id !== null && profile.state?.id !== undefined) {
    fields.push(['state_id', String(profile.state.id)]);
  }
  if (profile.city) fields.push(['city_id', String(profile.city.id)]);
  if (profile.appCategory?.id !== null && profile.appCategory?.id !== undefined) {
    fields.push(['app_category_id', String(profile.appCategory.id)]);
  }
  // The slug is what gets sent, but the label must have an id too.
  if (profile.label?.id !== null && profile.label?.id !== undefined && profile.label.slug !== null) {
    fields.push(['type', profile.label.slug]);
  }
  const gender = genderWire(profile.gender);
  if (gender) fields.push(['gender', gender]);
  if (profile.dob) {
    const date = profile.dob.toLocal().toDate();
    // Day, month and year without leading zeros, in the device's local time. getMonth counts from
    // 0, hence the + 1: 4 March 1990 becomes "4/3/1990".
    fields.push(['dob', `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`]);
  }
  // A profile of type "Party" sends neither of the two supporting party fields. The comparison is
  // case-sensitive.
  const notParty = profile.type !== 'Party';
  const supportingId = profile.supportingParty?.id;
  if (notParty && supportingId !== null && supportingId !== undefined && String(supportingId) !== '') {
    fields.push(['supporting_party_id', String(supportingId)]);
  }
  if (notParty && profile.supportingPartyPrivacy !== null) {
    // "Public" is sent as "public".
    fields.push(['supporting_party_privacy', profile.supportingPartyPrivacy.toLowerCase()]);
  }
  return fields;
}

/** A picture chosen on the device; a network address is the stored one and is not sent. */
function isLocalPicture(image: string | null | undefined): image is string {
  // Being a type guard, it lets the caller use the picture as a plain string after the check. Both
  // http and https addresses count as stored.
  return !!image && !image.startsWith('http');
}

function pictureName(path: string): string {
  // Drops a query or fragment, then keeps what follows the last slash: "/a/IMG_1.jpg?x=1" gives
  // "IMG_1.jpg". Without a slash the whole text is used. A name with a space, or without an
  // extension, falls back to the fixed name below.
  const clean = path.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  // Picked pictures in the browser are data or blob addresses without a file name.
  return /^[\w.-]+\.\w+$/.test(last) ? last : 'profile_image.jpg';
}

/** The requests of profiles, follow lists, the edit form's and candidacy form's lists. */
export class ProfileDetailRepo extends ApiHelper {
  async getProfileDetails(profileId: number): Promise<GeneralResponseModel | undefined> {
    try {
      const reply = await this.get(
        'profileDetails',
        this.urlWithId('user/profile', profileId),
        this.headersForSession(),
      );
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  /**
   * Pages hold 15 posts; the caller picks the page number.
   */
  async getLikedPost(userId: number, page: number): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.urlWithId('user/liked-posts', userId), {
        page: String(page),
        perPage: '15',
      });
      return this.toEnvelope(await this.get('likedVideo', url, this.getAuthHeader()));
    } catch (error) {
      devLog(`Error in fetching liked videos => ${String(error)}`);
      return undefined;
    }
  }

  async getFollowersFollowList(
    userId: number,
    query: QueryMap,
    type: string,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      // Any type other than the exact text "Followers" asks for the following list.
      const path = type === 'Followers' ? 'user/followers/' : 'user/following/';
      const url = ApiHelper.withQuery(this.urlWithId(path, userId), query);
      return this.toEnvelope(await this.get(`${type}ListFetching`, url, this.getAuthHeader()));
    } catch (error) {
      devLog(`Error in fetching ${type} list => ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Failures give an empty list, so a caller can't tell them from a category without roles.
   * getPositions, in contrast, answers undefined when it fails.
   */
  async getProfileCategoryLabels(categoryId: number): Promise<ProfileLabel[]> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('category-roles'), { app_category_id: String(categoryId) });
      const reply = await this.get('labels', url, this.defaultHeaders);
      if (!reply) throw new Error('no reply');
      const data = reply.data;
      const roles = isJsonObject(data) ? data.roles : undefined;
      // A reply without a roles list is an ordinary empty result and isn't logged, unlike a
      // missing reply, which throws above.
      if (!Array.isArray(roles)) return [];
      return roles.map((role) => ProfileLabel.fromJson(asObject(role, 'role')));
    } catch (error) {
      devLog(`Error in fetching levels => ${String(error)}`);
      return [];
    }
  }

  async getPositions(): Promise<PositionModel[] | undefined> {
    try {
      const reply = await this.get('positions', this.apiUrl('candidacy/positions'), this.defaultHeaders);
      const data = reply?.data;
      // Covers a missing reply too: data is then undefined, which is not an array.
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      return data.map((item) => PositionModel.fromJson(asObject(item, 'position')));
    } catch (error) {
      devLog(`Error in fetching positions => ${String(error)}`);
      return undefined;
    }
  }

  async getListOfStates(): Promise<GeneralResponseModel | undefined> {
    try {
      // Asks for a single page of 200, so a longer list would be cut off there.
      const url = ApiHelper.withQuery(this.apiUrl('get/states'), { page: '1', perPage: '200' });
      const reply = await this.get('get states', url, this.headersForSession());
      // JSON.stringify(undefined) returns undefined rather than text, so a missing reply is turned
      // into null first.
      devLog(`states data -->${ApiLog.body(JSON.stringify(reply ?? null))}`);
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  async getCitiesListOfState(stateId: number): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('get/cities'), {
        state_id: String(stateId),
        page: '1',
        perPage: '200',
      });
      return this.toEnvelope(await this.get('get cities', url, this.headersForSession()));
    } catch {
      return undefined;
    }
  }

  async submitCandidacy(values: CandidacyValues): Promise<GeneralResponseModel | undefined> {
    try {
      // Most keys are the snake-case form of the value's name, but partyId goes out as
      // party_affiliation_id.
      const body: JsonObject = {
        user_id: values.userId,
        election_year: values.electionYear,
        election_type_id: values.electionTypeId,
        state_id: values.stateId,
        county_id: values.countyId,
        position_id: values.positionId,
        party_affiliation_id: values.partyId,
        phone_number: values.phoneNumber,
      };
      const reply = await this.post(
        'submitCandidacy',
        this.apiUrl('candidate-details'),
        this.getAuthHeader(),
        body,
      );
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Error in submitCandidacy: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The multipart profile update. It goes through the client's connectivity gate, time-out
   * and status judging like every other request, so a refused token signs out here too.
   */
  async updateUserProfile(profile: ProfileDetailModel): Promise<GeneralResponseModel | undefined> {
    try {
      // Writes to the caller's own profile object, and must come before profileUpdateFields, which
      // reads the flag. A null picture counts as removed just like an empty one.
      if (!profile.profileImage) profile.removeProfileImage = 1;
      // Fetched before the form is built, so if this throws, no picture is read and nothing is
      // sent.
      const headers = this.getAuthHeader();
      const fields = profileUpdateFields(profile);
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      const picture = isLocalPicture(profile.profileImage) ? profile.profileImage : null;
      if (picture) await appendPicture(form, picture);
      // Logs the field names without their values, which are the user's personal details.
      ApiLog.line(`update profile fields => ${fields.map(([name]) => name).join(', ')}`);
      if (picture) ApiLog.line(`update profile file => profile_image ${pictureName(picture)}`);
      const reply = await this.sendMultipart(this.apiUrl('auth/update_profile'), headers, async () => form);
      // Without a reply there is no status to judge, so the method stops here.
      if (reply === undefined) return undefined;
      // The status has to be judged first, because judgedResult needs the verdict as well as the
      // body to form the result.
      const good = await this.responseIsGoodCheck('updateUserProfile', reply, headers);
      return this.toEnvelope(judgedResult('POST', good, reply.body));
    } catch (error) {
      devLog(`Exception in updateUserProfile => ${String(error)}`);
      return undefined;
    }
  }
}

async function appendPicture(form: FormData, path: string): Promise<void> {
  const name = pictureName(path);
  if (Platform.OS === 'web') {
    // In the browser the path is a data or blob address, so its bytes are fetched and wrapped in a
    // new Blob labelled as JPEG. The label changes the declared type, not the bytes.
    const blob = await (await fetch(path)).blob();
    form.append('profile_image', new Blob([blob], { type: 'image/jpeg' }), name);
    return;
  }
  // On a device the part is a description of the file, not its bytes. The name and type come after
  // the spread so that they win over any that filePartOf sets.
  const part = { ...filePartOf({ path }), name, type: 'image/jpeg' };
  // React Native's FormData accepts such an object, while the typings ask for a Blob; hence the
  // cast.
  form.append('profile_image', part as unknown as Blob);
}
