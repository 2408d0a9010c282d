import { PostContentTypeEnum, type PostContentType } from '../../helpers/enums';
import type { CategoryModel } from '../global/category_model';
import type { DiscoverGlobalUserModel } from '../global/discover_global_user_model';
import type { PositionModel } from '../global/position_model';
import type { JsonObject } from '../json_read';
import type { LocalFile } from './local_file';
import { PollLocalModel } from './poll_local_model';

/** A post being made on the device, until it is uploaded. Never read back from JSON. */
export class CreatePostModel {
  /** The post being edited; none for a new post. */
  postId: number | null = null;
  /** 1 for a YouTube Shorts link. */
  isYtShort: number | null = null;
  issueId: number | null = null;
  postType: PostContentType = PostContentTypeEnum.video;
  /** For a video or podcast, swapped for its compressed copy during the upload. */
  mediaFile: LocalFile | null = null;
  /** The 150 x 150 thumbnail of a device video chosen as a podcast. */
  thumbnail: Uint8Array | null = null;
  description: string | null = null;
  title: string | null = null;
  yTLink: string | null = null;
  /** The place is sent only when this is not empty. */
  locationName: string | null = null;
  /** The hashtags found in the description. */
  tags: string[] | null = null;
  fromGallery = false;
  poll = new PollLocalModel();
  playBackSpeed = 1.0;
  lat: number | null = null;
  lng: number | null = null;
  politician: DiscoverGlobalUserModel | null = null;
  position: PositionModel | null = null;
  /** Copies, made through JSON, of the chosen category and sub-category. */
  category: CategoryModel | null = null;
  subCategory: CategoryModel | null = null;

  /** A video draft, not from the gallery, at speed 1.0, with an empty two-option poll. */
  static fresh(): CreatePostModel {
    return new CreatePostModel();
  }

  /** Describes the draft; the media file, title, thumbnail, politician and position are left out. */
  toJson(): JsonObject {
    return {
      postId: this.postId,
      userId: null,
      postType: this.postType.index,
      isYtShort: this.isYtShort,
      description: this.description,
      hashtags: null,
      issue: null,
      fromGallery: this.fromGallery,
      playBackSpeed: this.playBackSpeed,
      issueId: this.issueId,
      locationName: this.locationName,
      lat: this.lat,
      lng: this.lng,
      yTLink: this.yTLink,
      tags: this.tags ? [...this.tags] : null,
      poll: this.poll.toJson(),
      category: this.category ? this.category.toJson() : null,
      sub_category: this.subCategory ? this.subCategory.toJson() : null,
    };
  }
}
