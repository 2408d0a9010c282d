import { reaction } from 'mobx';

import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { PostModel } from '../models/global/post_model';
import { asObject, copyThroughJson, isJsonObject, type Json } from '../models/json_read';
import { CreatePostModel } from '../models/local/create_post_model';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CreateRepository } from '../repositories/create_repository';
import { extractHashtags } from '../utils/hashtags';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { CreateController } from './create_controller';
import { HomeController } from './home_controller';
import { patchPostEverywhere } from './post_patch';
import { ProfileDetailsController } from './profile_details_controller';
import { RouteNames } from '../constants/route_names';

function itemsOf(data: Json): Json[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data as Json[];
  return [];
}

/**
 * The details form of a new or edited post: title and description (whose hashtags become
 * the draft's tags), the issue, the category and subcategory, and sending an edit. Its
 * texts and choices stay on the controller, where the form reads them.
 */
export class PostDetailsForm {
  constructor(private readonly create: CreateController) {}

  /** Keeps the draft's tags on the description's hashtags; returns the stop. */
  followHashtags(): () => void {
    return reaction(
      () => this.create.descriptionController.text,
      (text) => {
        this.create.createPostModel.tags = extractHashtags(text);
      },
    );
  }

  updateSelection(category: CategoryModel): void {
    const create = this.create;
    if (category === create.selectedCategory) {
      create.selectedCategory = null;
      create.selectedSubCategory = null;
    } else {
      create.selectedCategory = category;
      create.selectedSubCategory = null;
      const home = Registry.maybeFind(HomeController);
      if (home && category.id !== null) void home.fetchSubCategories(category.id);
    }
    create.update();
  }

  updateSelectedSubCategory(subCategory: CategoryModel): void {
    const create = this.create;
    const category = create.selectedCategory;
    if (!category) return;
    const loaded = Registry.maybeFind(HomeController)?.subCategories ?? [];
    if (!loaded.some((candidate) => candidate.id === subCategory.id)) {
      devLog(`Invalid subcategory: ${subCategory.name} does not belong to category: ${category.name}`);
      Util.showToast('Invalid subcategory selection');
      return;
    }
    create.selectedSubCategory = subCategory;
    create.update();
  }

  async getIssues(): Promise<void> {
    const create = this.create;
    try {
      const reply = await new CreateRepository().getIssues();
      if (!reply?.isSuccess) {
        devLog('No issues data available');
      } else {
        create.issues = itemsOf(reply.data).map((item) =>
          DiscoverGlobalIssueModel.fromJson(asObject(item, 'issue')),
        );
        const index = create.issues.findIndex((issue) => issue.id === create.createPostModel.issueId);
        if (index >= 0) create.selectedIssueIndex = index;
      }
    } catch (error) {
      Util.showToast(`Error fetching issues: ${String(error)}`);
      devLog(String(error instanceof Error ? error.stack : error));
    }
    create.update();
  }

  /** The details form's start: the texts, issue and place are cleared each time. */
  startDetailsForm(): void {
    const create = this.create;
    create.selectedIssueIndex = null;
    create.titleController.clear();
    create.descriptionController.clear();
    Object.assign(create.createPostModel, {
      title: null,
      description: null,
      issueId: null,
      locationName: null,
      lat: null,
      lng: null,
    });
    if (!create.issues?.length) void create.getIssues();
    create.update();
  }

  /** The edit form was left: the next new post starts from a fresh draft with no category. */
  endPostEdit(): void {
    const create = this.create;
    if (create.createPostModel.postId == null) return;
    create.selectedCategory = null;
    create.selectedSubCategory = null;
    create.resetDraft();
  }

  /**
   * Fills the draft from a post being edited. Its category's subcategories are loaded
   * before the form can be sent, so an edit of the title alone keeps the subcategory.
   */
  async initPostDetails(post: PostModel): Promise<void> {
    const create = this.create;
    const draft = create.createPostModel;
    draft.postId = post.id;
    draft.description = post.description;
    draft.title = post.title;
    create.titleController.text = post.title;
    create.descriptionController.text = post.description;
    draft.locationName = post.location;
    draft.politician = post.politician;
    draft.position = post.position;
    draft.category = post.appCategory;
    draft.subCategory = post.subCategory;
    create.selectedCategory = post.appCategory;
    create.selectedSubCategory = post.subCategory;
    const issueId = post.issueId ? Number.parseInt(post.issueId, 10) : NaN;
    draft.issueId = Number.isNaN(issueId) ? null : issueId;
    draft.lat = post.lat;
    draft.lng = post.long;
    draft.tags = post.tags.map((tag) => tag.title ?? '');
    devLog(`post location:${post.location} ${post.issueId} ${draft.issueId}`);
    if (create.issues?.length) {
      const index = create.issues.findIndex((issue) => issue.id === draft.issueId);
      create.selectedIssueIndex = index < 0 ? null : index;
    }
    create.update();
    const home = Registry.maybeFind(HomeController);
    if (home && post.appCategory?.id != null) await home.fetchSubCategories(post.appCategory.id);
    create.update();
  }

  private selectedIssue(): DiscoverGlobalIssueModel | undefined {
    const index = this.create.selectedIssueIndex;
    return index === null ? undefined : this.create.issues?.[index];
  }

  /**
   * "Post" of a new post, up to the queue: checks the form and the category, goes back to
   * the dashboard and gives the draft with its issue and copies of its categories, or
   * nothing when the form is not ready.
   */
  completeNewPost(): CreatePostModel | null {
    const create = this.create;
    if (!create.detailsFormKey.validate()) return null;
    if (!create.selectedCategory) {
      Util.showToast('Please select a category to create the post');
      return null;
    }
    Nav.popUntil(RouteNames.dashboard);
    const draft = create.createPostModel;
    const issue = this.selectedIssue();
    if (issue) draft.issueId = issue.id;
    draft.category = copyThroughJson(create.selectedCategory, CategoryModel.fromJson);
    if (create.selectedSubCategory) {
      draft.subCategory = copyThroughJson(create.selectedSubCategory, CategoryModel.fromJson);
    }
    create.selectedCategory = null;
    create.selectedSubCategory = null;
    return draft;
  }

  /** "Post" of an edit: sends it while the loading overlay shows. */
  async updatePost(): Promise<void> {
    const create = this.create;
    Util.showLoading('Please wait');
    try {
      const draft = create.createPostModel;
      draft.description = create.descriptionController.text;
      const issue = this.selectedIssue();
      if (issue) draft.issueId = issue.id;
      // The draft still holds the post's own category and subcategory from the prefill.
      const ownCategory = draft.category;
      const ownSubCategory = draft.subCategory;
      draft.category = create.selectedCategory;
      const category = create.selectedCategory;
      const subCategory = create.selectedSubCategory;
      const home = Registry.maybeFind(HomeController);
      // Until the subcategories have loaded (or when their load failed) nothing can be checked,
      // and the post's own pair is the one the back end already holds.
      const listUnknown = !home || home.isSubCategoriesLoading || home.subCategories.length === 0;
      if (!category || !subCategory) {
        draft.subCategory = null;
      } else if (home?.subCategories.some((sub) => sub.id === subCategory.id)) {
        draft.subCategory = subCategory;
      } else if (
        listUnknown &&
        ownSubCategory?.id === subCategory.id &&
        ownCategory?.id != null &&
        ownCategory.id === category.id
      ) {
        draft.subCategory = subCategory;
      } else {
        devLog(
          `Invalid subcategory in updatePost: ${subCategory.name} does not belong to category: ${category.name}`,
        );
        draft.subCategory = null;
      }
      const reply = await new CreateRepository().updatePostRequest(draft, create.signedInUserId());
      if (reply?.isSuccess) {
        // What was sent is what the post now reads, wherever it is shown.
        if (draft.postId !== null) {
          const edited = { title: draft.title?.trim() ?? '', description: draft.description?.trim() ?? '' };
          const appCategory = draft.category;
          const subCategory = draft.subCategory;
          patchPostEverywhere(Registry.maybeFind(HomeController), draft.postId, (post) => {
            Object.assign(post, edited);
            post.appCategory = appCategory;
            post.subCategory = subCategory;
          });
        }
        const userId = create.signedInUserId();
        const profile = Registry.maybeFind(ProfileDetailsController);
        if (profile && userId !== null) void profile.getUserDetail(userId);
        create.createPostModel = CreatePostModel.fresh();
        create.selectedCategory = null;
        create.selectedSubCategory = null;
        Util.dismiss();
        Nav.popUntil(RouteNames.dashboard);
        Util.showToast('Post update successfully');
      } else {
        Util.dismiss();
        Util.showErrorSnackBar(reply?.failureMessage ?? 'An error occurred, please try again later');
      }
    } catch (error) {
      Overlay.dismissLoading();
      devLog(`Exception in update post => ${String(error)}`);
    }
    create.update();
  }
}
