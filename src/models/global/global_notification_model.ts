/*
 * Holds an inbox notification as the back end sends it and writes it back under the same
 * snake_case keys. The nested user has its own model, which also supplies the picture. Fields have
 * no default other than null, so code that shows an item has to cope with missing values.
 */
import { read, write, type JsonObject } from '../json_read';
import { DiscoverGlobalUserModel } from './discover_global_user_model';

/** An item of the notifications inbox. */
export class GlobalNotificationModel {
  id: number | null = null;
  userId: number | null = null;
  modelId: number | null = null;
  entityId: number | null = null;
  entityName: string | null = null;
  /** "User" or "Post": what a tap opens. */
  modelName: string | null = null;
  user: DiscoverGlobalUserModel | null = null;
  resourceName: string | null = null;
  volunteerId: number | null = null;
  title: string | null = null;
  /** The picture of the user the notification is about, not a key of its own. */
  image: string | null = null;
  /** HTML text. */
  description: string | null = null;
  /** "unread" or "read". */
  status: string | null = null;
  /**
   * Both times stay the text that was received and are not parsed, so they are written back as
   * they came.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): GlobalNotificationModel {
    const model = new GlobalNotificationModel();
    model.id = read.int(json, 'id');
    model.userId = read.int(json, 'user_id');
    model.modelId = read.int(json, 'model_id');
    model.entityId = read.int(json, 'entity_id');
    model.volunteerId = read.int(json, 'volunteer_id');
    model.entityName = read.text(json, 'entity_name');
    model.modelName = read.text(json, 'model_name');
    model.resourceName = read.text(json, 'resource_name');
    model.user = read.record(json, 'user', DiscoverGlobalUserModel.fromJson);
    // Needs the user read just above. With no user, or a user without a picture, the image is null
    // even if the JSON has an "image" key, because that key is not read here.
    model.image = model.user?.profileImage ?? null;
    model.title = read.text(json, 'title');
    model.description = read.text(json, 'description');
    model.status = read.text(json, 'status');
    model.createdAt = read.text(json, 'created_at');
    model.updatedAt = read.text(json, 'updated_at');
    return model;
  }

  toJson(): JsonObject {
    // All 15 keys are written for any item, with null where a field is empty.
    return {
      id: this.id,
      user_id: this.userId,
      model_id: this.modelId,
      entity_id: this.entityId,
      entity_name: this.entityName,
      model_name: this.modelName,
      user: write.record(this.user),
      resource_name: this.resourceName,
      volunteer_id: this.volunteerId,
      title: this.title,
      image: this.image,
      description: this.description,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
