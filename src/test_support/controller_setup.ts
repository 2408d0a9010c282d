import postFixture from '../models/global/fixtures/post.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';

// Set-up the controller tests share.

/** Every test of the file starts and ends with an empty registry and overlay. */
export function freshRegistryAndOverlay(): void {
  beforeEach(() => {
    Registry.reset();
    Overlay.reset();
  });
  afterEach(() => {
    Registry.reset();
    Overlay.reset();
  });
}

/** A successful reply envelope carrying `data` (and `meta`, when given). */
export function okEnvelope(data: unknown, meta?: JsonObject): GeneralResponseModel {
  return GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: data as JsonObject,
    ...(meta ? { meta } : {}),
  });
}

/** A feed post with one video at its own address (`https://cdn.test/<id>.mp4`). */
export function videoPost(id: number): PostModel {
  const media = (postFixture as JsonObject).post_media as JsonObject[];
  return PostModel.fromJson({
    ...(postFixture as JsonObject),
    id,
    media_path: null,
    post_media: [
      { ...media[0], media_type: 'video', size: 2, hls_path: '', media_path: `https://cdn.test/${id}.mp4` },
    ],
  });
}
