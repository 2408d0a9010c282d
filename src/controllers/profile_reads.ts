import type { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject, isJsonObject, type Json } from '../models/json_read';

// Small readers the profile holder's parts share.

export { GENERIC_FAILURE } from '../utils/list_paging';

/** The rows of a list reply: the data itself, or its "data" list. */
export function listOf(data: Json): Json[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  throw new Error('the reply holds no list');
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A viewed profile as the back-stack keeps it, a JSON text. */
export function readProfile(text: string): ProfileDetailModel {
  return ProfileDetailModel.fromJson(asObject(JSON.parse(text), 'profile'));
}

/** Changes the first post with `postId` of a list; true when there was one. */
export function patchFirst(
  posts: PostModel[] | null | undefined,
  postId: number,
  change: (post: PostModel) => void,
): boolean {
  const post = posts?.find((candidate) => candidate.id === postId);
  if (!post) return false;
  change(post);
  return true;
}
