/*
 * Edits the title, description and category of a post, either a new draft or an existing post
 * passed as the route argument. The text and the selection live in CreateController, while the
 * component keeps only the post being edited, the keyboard height and the description error. On
 * mount the form is started and an existing post is then loaded into it; leaving ends that edit.
 * The Post button validates both texts first, then hands over to submitNewPost or updatePost.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { CreateController } from '../../controllers/create_controller';
import { FOLLOWING_CATEGORY_ID, HomeController } from '../../controllers/home_controller';
import { PostContentTypeEnum } from '../../helpers/enums';
import type { CategoryModel } from '../../models/global/category_model';
import { PostModel } from '../../models/global/post_model';
import { isJsonObject } from '../../models/json_read';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { descriptionTitleValidator } from '../../utils/common_functions';
import { devLog } from '../../utils/log';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { ChevronRightIcon } from '../components/icons/chevron_right_icon';
import { LeftAdornmentIcon } from '../components/icons/create_icons';
import { LocalVideoPreview } from '../../platform/local_video/local_video';
import { HashtagTextInput } from './hashtag_text_input';
import { SubCategoryBottomSheet } from './sub_category_bottom_sheet';

const TITLE_LIMIT = 100;
/**
 * Lower than the limit checked on sending: typing stops at 250, yet an existing description of up
 * to 300 still passes.
 */
const DESCRIPTION_TYPING_LIMIT = 250;
const DESCRIPTION_LIMIT = 300;

function argbToCss(argb: number): string {
  // Drops the alpha byte and pads to six digits: 0xff2684ff becomes #2684ff and 0xff0000ff becomes
  // #0000ff. Without the padding the second would shrink to #ff, which is no valid colour.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Opens the subcategory sheet marked with the chosen one; yields the pick, or nothing. */
function openSubCategoryBottomSheet(selected: CategoryModel | null): Promise<CategoryModel | undefined> {
  // The promise settles when the sheet calls close; closing without a choice yields undefined,
  // which the caller takes as no change.
  return Overlay.openLayer<CategoryModel>('sheet', (close) =>
    createElement(SubCategoryBottomSheet, { selected, close: (choice?: CategoryModel) => close(choice) }),
  );
}

const Preview = observer(function Preview() {
  const create = Registry.find(CreateController);
  // Read only to make this observer depend on revision; the value itself is not used. Without the
  // read, a change announced through revision alone would not redraw the preview.
  void create.revision;
  const draft = create.createPostModel;
  // A draft with a postId is already published, and a YouTube draft has no local media, so neither
  // gets a preview.
  if (draft.postId !== null || draft.postType === PostContentTypeEnum.youtube) return null;
  const box = {
    width: 100,
    height: 140,
    borderRadius: 12,
    overflow: 'hidden' as const,
    marginLeft: 16,
    marginTop: 40,
  };
  // Polls are handled before the media path is looked at, because they are drawn from the question
  // and options and need no file.
  if (draft.postType === PostContentTypeEnum.poll) {
    return (
      <View
        style={[
          box,
          { backgroundColor: argbToCss(draft.poll.backgroundColor), padding: 6, justifyContent: 'center' },
        ]}
        testID="details-preview"
      >
        <Text numberOfLines={2} style={{ color: AppColors.white, fontSize: 10, textAlign: 'center' }}>
          {draft.poll.question ?? ''}
        </Text>
        {draft.poll.options.map((option) => (
          <Text
            key={option.index}
            numberOfLines={1}
            style={{ color: AppColors.white, fontSize: 8, marginTop: 2 }}
          >
            {option.value ?? ''}
          </Text>
        ))}
      </View>
    );
  }
  const path = draft.mediaFile?.path;
  // Without a file the black box keeps the layout in place, but it carries no details-preview test
  // id.
  if (!path) return <View style={[box, { backgroundColor: AppColors.black }]} />;
  if (draft.postType === PostContentTypeEnum.photo) {
    return (
      <Image
        source={{ uri: path }}
        style={[box, { backgroundColor: AppColors.black }]}
        resizeMode="cover"
        testID="details-preview"
      />
    );
  }
  // Whatever is neither poll nor photo is played as a video; the box clips it to the rounded
  // corners.
  return (
    <View style={[box, { backgroundColor: AppColors.black }]} testID="details-preview">
      <LocalVideoPreview uri={path} style={{ width: 100, height: 140 }} />
    </View>
  );
});

/** The description, its hashtags drawn bold blue. */
const DescriptionField = observer(function DescriptionField({ error }: { error?: string }) {
  const create = Registry.find(CreateController);
  const controller = create.descriptionController;
  // The same text goes to two places: the controller's text, which is shown and validated on
  // sending, and the draft's description. Both are written before update(), so a redraw it causes
  // finds them equal.
  const onChange = (text: string) => {
    controller.text = text;
    create.createPostModel.description = text;
    create.update();
  };
  return (
    <View>
      <HashtagTextInput
        text={controller.text}
        onChangeText={onChange}
        placeholder="Add description"
        placeholderTextColor={AppColors.grey}
        maxLength={DESCRIPTION_TYPING_LIMIT}
        lines={5}
        testID="details-description"
      />
      {error ? <Text style={{ color: AppColors.alertRed, paddingHorizontal: 16 }}>{error}</Text> : null}
    </View>
  );
});

/** Route "/addPostDetails": title, description and category of a new post, or the edit of an own post. */
export const AddPostDetails = observer(function AddPostDetails({ args }: { args: unknown }) {
  // Read once: the form keeps editing the same post.
  const [post] = useState(() => postArgument(args));
  const create = Registry.find(CreateController);
  // Subscribes the form to revision, as in Preview, so the selection and chips follow changes
  // announced that way.
  void create.revision;
  // The form also opens without a home controller; the category list is then empty.
  const home = Registry.maybeFind(HomeController);
  const insets = useSafeAreaInsets();
  // Added to the bottom padding of the Post button: an inset of 34 and a keyboard of 300 give 34 +
  // 12 + 300 = 346.
  const [keyboard, setKeyboard] = useState(0);
  // Kept here because the hashtag input is given no validator, so form validation does not cover
  // the description.
  const [descriptionError, setDescriptionError] = useState<string | undefined>();

  // The order matters: the form is started first, and the post is filled in by a later timer task.
  // Since post comes from state, it stays the same object across renders and does not restart this
  // effect.
  useEffect(() => {
    create.startDetailsForm();
    if (post) {
      const timer = setTimeout(() => {
        // Nothing awaits this promise, so a failed load is caught and logged here instead of
        // becoming an unhandled rejection.
        create.initPostDetails(post).catch((error: unknown) => devLog(`exception:${String(error)}`));
      }, 0);
      return () => {
        // If the screen goes away before the timer fires, the post is never loaded into a form
        // that is gone; endPostEdit runs in either case.
        clearTimeout(timer);
        create.endPostEdit();
      };
    }
    // A new post registers no cleanup, so leaving the screen does not end its draft from here.
    return undefined;
  }, [create, post]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onPost = () => {
    // The validator returns a message, or undefined for a valid text. A description of 320
    // characters gives "Maximum allowed characters are 300".
    const descriptionCheck = descriptionTitleValidator(create.descriptionController.text, DESCRIPTION_LIMIT);
    // Also set when the check passes, since undefined clears the message of an earlier attempt.
    setDescriptionError(descriptionCheck);
    // Runs before the early return so that a bad title and a bad description are both reported on
    // one press.
    const titleValid = create.detailsFormKey.validate();
    if (!titleValid || descriptionCheck) return;
    // No category check happens here for a new post; submitNewPost does its own and shows the same
    // toast.
    if (!post) {
      create.submitNewPost();
      return;
    }
    // updatePost is reached only with a category chosen, so an edit cannot be sent without one
    // from this form.
    if (!create.selectedCategory) {
      Overlay.toast('Please select a category to create the post');
      return;
    }
    void create.updatePost();
  };

  // Following is a pseudo-category of the home feed and no valid choice for a post, so it is taken
  // out by id, whatever its name.
  const categories = (home?.categories ?? []).filter((category) => category.id !== FOLLOWING_CATEGORY_ID);
  const selected = create.selectedCategory;
  return (
    <View
      style={{ flex: 1, backgroundColor: AppColors.white, paddingTop: insets.top }}
      testID="add-post-details"
    >
      <Pressable
        onPress={() => Nav.back()}
        accessibilityLabel="Back"
        testID="details-back"
        style={{ padding: 12 }}
      >
        <Text style={{ fontSize: 22 }}>←</Text>
      </Pressable>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppForm form={create.detailsFormKey}>
          <View style={{ flexDirection: 'row' }}>
            <Preview />
            <View style={{ flex: 1 }}>
              <CommonTextFieldNewWithLabel
                label=""
                showLabel={false}
                hintText="Add title"
                controller={create.titleController}
                maxLength={TITLE_LIMIT}
                noBorder
                contentPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                validator={(text) => descriptionTitleValidator(text, TITLE_LIMIT)}
                onChanged={(text) => (create.createPostModel.title = text)}
                testID="details-title"
              />
              <View style={{ height: 1, backgroundColor: AppColors.paleLavender, marginHorizontal: 16 }} />
              <DescriptionField error={descriptionError} />
            </View>
          </View>
        </AppForm>
        <View style={{ height: 30 }} />
        <Text style={{ color: AppColors.black, fontSize: 16, marginHorizontal: 16, marginBottom: 8 }}>
          Category<Text style={{ color: AppColors.red }}>*</Text>
        </Text>
        <ScrollView
          horizontal
          contentContainerStyle={{ paddingHorizontal: 16 }}
          showsHorizontalScrollIndicator={false}
        >
          {categories.map((category) => {
            // Compared by id because the selected category may be a different object from the one
            // in the home list.
            const chosen = category.id === selected?.id;
            return (
              <Pressable
                role="button"
                key={String(category.id)}
                onPress={() => create.updateSelection(category)}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                testID={`category-chip-${category.id}`}
                style={{
                  marginRight: 8,
                  paddingHorizontal: 14,
                  paddingVertical: 8,
                  borderRadius: 20,
                  backgroundColor: chosen ? AppColors.red : AppColors.offWhite,
                }}
              >
                <Text style={{ fontSize: 14, color: chosen ? AppColors.white : AppColors.black }}>
                  {category.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {selected ? (
          <Pressable
            role="button"
            testID="subcategory-row"
            onPress={() =>
              void openSubCategoryBottomSheet(create.selectedSubCategory).then((choice) => {
                // A sheet closed without a pick yields undefined, and the earlier subcategory then
                // stays.
                if (choice) create.updateSelectedSubCategory(choice);
              })
            }
            style={{ flexDirection: 'row', alignItems: 'center', margin: 16 }}
          >
            <LeftAdornmentIcon width={24} height={24} />
            <View style={{ width: 14 }} />
            <View style={{ flex: 1 }}>
              <Text style={{ fontSize: 16, color: AppColors.black }}>Subcategory</Text>
              {create.selectedSubCategory ? (
                <Text style={{ fontSize: 14, color: AppColors.grey }} testID="subcategory-name">
                  {create.selectedSubCategory.name ?? ''}
                </Text>
              ) : null}
            </View>
            <ChevronRightIcon width={20} height={20} />
          </Pressable>
        ) : null}
        <View style={{ height: 30 + insets.bottom }} />
      </ScrollView>
      <View style={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 12 + keyboard }}>
        <Pressable
          role="button"
          onPress={onPost}
          testID="details-post"
          style={{
            height: 56,
            borderRadius: 28,
            backgroundColor: AppColors.red,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: AppColors.white, fontSize: 16, fontWeight: '700' }}>Post</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The route argument read as an optional post (a post record as JSON reads as one too). */
function postArgument(args: unknown): PostModel | null {
  // A ready model is used as it is, without a round trip through JSON.
  if (args instanceof PostModel) return args;
  // Anything that is neither a model nor a JSON object, null included, means a new post.
  if (!isJsonObject(args)) return null;
  try {
    return PostModel.fromJson(args);
  } catch (error) {
    // A record that cannot be parsed is logged and opens the form for a new post instead of
    // breaking the screen.
    devLog(`not a post: ${String(error)}`);
    return null;
  }
}
