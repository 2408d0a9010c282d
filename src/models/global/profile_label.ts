/*
 * Reads a labelled section with its lists of people, posts, issues and tags, and writes it back
 * under the same keys. Single values stay null when the record lacks them, but the lists fall back
 * to empty ones, so code that loops over them needs no null check. ProfileDetailModel holds one
 * such section as its label.
 */
import { read, type JsonObject } from '../json_read';
import { DiscoverGlobalIssueModel } from './discover_global_issue_model';
import { DiscoverGlobalUserModel } from './discover_global_user_model';
import { PostModel } from './post_model';
import { SearchGlobalTagModel } from './search_global_tag_model';

/** A labelled section: a role of people in a category, or one tab of search results. */
export class ProfileLabel {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  active: boolean | null = null;
  description: string | null = null;
  appCategoryId: number | null = null;
  /** The people of the section. */
  data: DiscoverGlobalUserModel[] = [];
  /**
   * Posts, videos and images share one model; the key an entry came under decides its list, not
   * anything in the entry itself.
   */
  posts: PostModel[] = [];
  issuesData: DiscoverGlobalIssueModel[] = [];
  tagsData: SearchGlobalTagModel[] = [];
  videosData: PostModel[] = [];
  imagesData: PostModel[] = [];

  static fromJson(json: JsonObject): ProfileLabel {
    const model = new ProfileLabel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.slug = read.text(json, 'slug');
    model.active = read.flag(json, 'active');
    model.description = read.text(json, 'description');
    model.appCategoryId = read.int(json, 'app_category_id');
    // The fallback makes a missing list and an empty one the same from here on. A reply without
    // "data" is therefore written back with "data": [].
    model.data = read.list(json, 'data', DiscoverGlobalUserModel.fromJson) ?? [];
    model.posts = read.list(json, 'posts', PostModel.fromJson) ?? [];
    model.issuesData = read.list(json, 'issues_data', DiscoverGlobalIssueModel.fromJson) ?? [];
    model.tagsData = read.list(json, 'tags_data', SearchGlobalTagModel.fromJson) ?? [];
    model.videosData = read.list(json, 'videos_data', PostModel.fromJson) ?? [];
    model.imagesData = read.list(json, 'images_data', PostModel.fromJson) ?? [];
    return model;
  }

  /**
   * Every list is written, even when empty, and the reader turns it into an equal empty list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      active: this.active,
      description: this.description,
      app_category_id: this.appCategoryId,
      data: this.data.map((person) => person.toJson()),
      posts: this.posts.map((post) => post.toJson()),
      videos_data: this.videosData.map((post) => post.toJson()),
      images_data: this.imagesData.map((post) => post.toJson()),
      issues_data: this.issuesData.map((issue) => issue.toJson()),
      tags_data: this.tagsData.map((tag) => tag.toJson()),
    };
  }
}
