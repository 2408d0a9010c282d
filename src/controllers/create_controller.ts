import { makeAutoObservable } from 'mobx';

import { PostContentTypeEnum, type PostContentType } from '../helpers/enums';
import { CreatePostModel } from '../models/local/create_post_model';

/** Post creation: the draft being edited and the capture screen's state. */
export class CreateController {
  postType: PostContentType = PostContentTypeEnum.video;
  createPostModel: CreatePostModel = CreatePostModel.fresh();
  hidePreview = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Releases the camera; the capture screen owns it, so there is nothing to release yet. */
  async disposeCamera(): Promise<void> {}
}
