import { read, type JsonObject } from '../json_read';

/** One media item of a post: a video, an image or a YouTube Shorts link. */
export class PostMedia {
  id = 0;
  mediaableType = '';
  mediaableId = 0;
  size = 0;
  /** "video", "image", "photo" or "yt_short". */
  mediaType = '';
  /** The video or image address, or the Shorts link. */
  mediaPath = '';
  thumbnail: string | null = null;
  /** The streaming address, preferred over mediaPath when not empty. */
  hlsPath: string | null = null;

  static fromJson(json: JsonObject): PostMedia {
    const model = new PostMedia();
    model.id = read.required(json, 'id', read.int);
    model.mediaableType = read.required(json, 'mediaable_type', read.text);
    model.mediaableId = read.required(json, 'mediaable_id', read.int);
    model.size = read.real(json, 'size') ?? 0;
    model.mediaType = read.required(json, 'media_type', read.text);
    model.mediaPath = read.required(json, 'media_path', read.text);
    model.thumbnail = read.text(json, 'thumbnail');
    model.hlsPath = read.text(json, 'hls_path');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mediaable_type: this.mediaableType,
      mediaable_id: this.mediaableId,
      size: this.size,
      media_type: this.mediaType,
      media_path: this.mediaPath,
      thumbnail: this.thumbnail,
      hls_path: this.hlsPath,
    };
  }
}
