/*
 * Converts a category between JSON and a typed object, together with its nested posts, labels and
 * pagination. The plain values may be null, but the two lists and the pagination have fallbacks,
 * so code using them needs no null check.
 */
import { read, type JsonObject } from '../json_read';
import { GlobalPaginationModel } from './global_pagination_model';
import { PostModel } from './post_model';
import { ProfileLabel } from './profile_label';

/** An app category or sub-category, with the posts and labelled sections of its discover row. */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  isSubcategory: boolean | null = null;
  active: boolean | null = null;
  parentId: number | null = null;
  posts: PostModel[] = [];
  labelsData: ProfileLabel[] = [];
  /**
   * Evaluated for each new category, so the starting state also serves when the JSON brings no
   * pagination.
   */
  pagination = GlobalPaginationModel.starting();

  static fromJson(json: JsonObject): CategoryModel {
    const model = new CategoryModel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.isSubcategory = read.flag(json, 'is_subcategory');
    model.active = read.flag(json, 'active');
    model.parentId = read.int(json, 'parent_id');
    // An absent list becomes empty, so the difference is lost: toJson writes an empty array for
    // it.
    model.posts = read.list(json, 'posts', PostModel.fromJson) ?? [];
    model.labelsData = read.list(json, 'labels_data', ProfileLabel.fromJson) ?? [];
    // Falls back to the value the constructor has already set.
    model.pagination = read.record(json, 'pagination', GlobalPaginationModel.fromJson) ?? model.pagination;
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      is_subcategory: this.isSubcategory,
      active: this.active,
      parent_id: this.parentId,
      posts: this.posts.map((post) => post.toJson()),
      pagination: this.pagination.toJson(),
      labels_data: this.labelsData.map((label) => label.toJson()),
    };
  }
}
