import { ApiHelper } from '../helpers/api_helper';
import { PositionModel } from '../models/global/position_model';
import { ProfileLabel } from '../models/global/profile_label';
import { asObject, isJsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

/** Profile requests that discover and search read: elected positions and a category's role labels. */
export class ProfileDetailRepo extends ApiHelper {
  async getPositions(): Promise<PositionModel[] | undefined> {
    try {
      const reply = this.toEnvelope(
        await this.get('positions', this.apiUrl('candidacy/positions'), this.defaultHeaders),
      );
      const data = reply?.data;
      if (!Array.isArray(data)) return undefined;
      return data.map((item) => PositionModel.fromJson(asObject(item, 'position')));
    } catch (error) {
      devLog(`Error in fetching positions => ${String(error)}`);
      return undefined;
    }
  }

  /** The role labels of a category; empty when there are none or the request fails. */
  async getProfileCategoryLabels(categoryId: number): Promise<ProfileLabel[]> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('category-roles'), { app_category_id: String(categoryId) });
      const reply = this.toEnvelope(await this.get('labels', url, this.defaultHeaders));
      const roles = isJsonObject(reply?.data) ? reply.data.roles : undefined;
      if (!Array.isArray(roles)) return [];
      return roles.map((item) => ProfileLabel.fromJson(asObject(item, 'label')));
    } catch (error) {
      devLog(`Error in fetching levels => ${String(error)}`);
      return [];
    }
  }
}
