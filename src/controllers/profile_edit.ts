import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { copyThroughJson } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import type { ProfileState } from './profile_state';
import { RouteNames } from '../constants/route_names';

/** The holder's own operations the edit form calls on: the parties and the own profile's reload. */
export type ProfileEditHost = {
  getParties(): Promise<void>;
  reloadOwnProfile(id: number): Promise<void>;
};

/** The edit form of the own profile: its copy, the category's labels and the picture. */
export class ProfileEdit {
  constructor(
    private readonly state: ProfileState,
    private readonly host: ProfileEditHost,
  ) {}

  /** The settings screen's "Account" row: the edit copy, its labels and the parties, then the form. */
  open(): void {
    const own = this.state.profile;
    if (!own) return;
    const copy = copyThroughJson(own, ProfileDetailModel.fromJson);
    this.state.set({ editableProfile: copy });
    const categoryId = copy.appCategory?.id;
    if (categoryId !== null && categoryId !== undefined) void this.getProfileCategoryLabels(categoryId);
    if (!this.state.parties?.length) void this.host.getParties();
    void Nav.push(RouteNames.account);
  }

  async getProfileCategoryLabels(categoryId: number): Promise<void> {
    try {
      const labels = await new ProfileDetailRepo().getProfileCategoryLabels(categoryId);
      if (labels.length > 0) {
        devLog(`profile/category labels data -->${labels.length}`);
        this.state.set({ profileCategoryLabels: [...labels] });
      }
    } catch (error) {
      devLog(`error fetch list of labels ${String(error)}`);
    } finally {
      if (this.state.profileCategoryLabels === null) this.state.set({ profileCategoryLabels: [] });
      this.state.notify();
    }
  }

  /** A new category for the edit copy: its type and label go with the old one. */
  changeCategory(category: ProfileDetailModel['appCategory']): void {
    const copy = this.state.editableProfile;
    if (!copy) return;
    copy.appCategory = category;
    copy.type = null;
    copy.label = null;
    this.state.notify();
    const id = category?.id;
    if (id !== null && id !== undefined) void this.getProfileCategoryLabels(id);
  }

  async pickImage(): Promise<void> {
    const state = this.state;
    if (state.isPickingImage) return;
    state.set({ isPickingImage: true });
    try {
      const picked = await state.imagePicker.pickImage({ crop: true });
      if (picked && state.editableProfile) {
        state.editableProfile.profileImage = picked;
        state.notify();
      }
    } catch (error) {
      devLog(`Error picking image: ${String(error)}`);
    } finally {
      state.set({ isPickingImage: false });
    }
  }

  removeImage(): void {
    if (this.state.editableProfile) this.state.editableProfile.profileImage = '';
    this.state.notify();
  }

  /** Sends the edit copy; on success reloads the own profile, then closes the form. */
  async updateUser(profile: ProfileDetailModel): Promise<void> {
    Overlay.showStatus('Please wait');
    try {
      const reply = await new ProfileDetailRepo().updateUserProfile(profile);
      devLog(`response data --->${JSON.stringify(reply?.data ?? null)}`);
      if (reply?.isSuccess) {
        const id = profile.id ?? this.state.signedInId;
        if (id !== null) await this.host.reloadOwnProfile(id);
        Overlay.dismissLoading();
        Overlay.toast('Profile updated successfully');
        this.state.notify();
        Nav.back();
        return;
      }
      // A refusal with its reason redraws the form, which stays open with the copy as edited.
      if (reply?.status?.success === false && reply.status.message) this.state.notify();
      Overlay.dismissLoading();
      Overlay.toast(failureText(reply));
    } catch (error) {
      devLog(`Exception in update user's profile ${String(error)}`);
      Overlay.dismissLoading();
    }
  }
}
