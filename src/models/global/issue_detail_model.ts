import { read, type JsonObject } from '../json_read';
import { readIssueFollowed } from './discover_global_issue_model';
import { PostModel } from './post_model';

/** An issue or tag page with its posts; also each tag of a post. */
export class IssueDetailModel {
  id: number | null = null;
  title: string | null = null;
  about: string | null = null;
  profileImage: string | null = null;
  followersCount: string | null = null;
  postCount = 0;
  isFollowed = false;
  /** None when the reply carried no posts (a post's tag), unlike an empty page. */
  posts: PostModel[] | null = null;

  static fromJson(json: JsonObject): IssueDetailModel {
    const model = new IssueDetailModel();
    model.id = read.int(json, 'id');
    // Tags may come with a "name" instead.
    model.title = read.text(json, 'title') ?? read.text(json, 'name');
    model.about = read.text(json, 'about');
    model.profileImage = read.text(json, 'profile_image');
    model.followersCount = read.text(json, 'followers_count');
    model.postCount = read.int(json, 'post_count') ?? 0;
    model.isFollowed = readIssueFollowed(json);
    model.posts = read.list(json, 'posts', PostModel.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      about: this.about,
      profile_image: this.profileImage,
      followers_count: this.followersCount,
      post_count: this.postCount,
      is_followed: this.isFollowed ? '1' : '0',
      ...(this.posts ? { posts: this.posts.map((post) => post.toJson()) } : {}),
    };
  }
}
