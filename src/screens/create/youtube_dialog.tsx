/*
 * Collects a YouTube Shorts link and hands it to the post draft held by CreateController. The
 * typed text lives in local state, while a FormState kept for the life of the dialog decides
 * whether it may be submitted. A submit that passes validation fills the shared draft and then
 * opens the post details page; Cancel only calls the caller's close and leaves the draft as it
 * was.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CreateController } from '../../controllers/create_controller';
import { PostContentTypeEnum } from '../../helpers/enums';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { validateYouTubeShortsURL } from '../../utils/youtube_shorts';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { FormState } from '../../forms/form_state';
import { RouteNames } from '../../constants/route_names';

export type YoutubeDialogProps = { close: () => void };

/** "YouTube Shorts URL": a link field with Cancel and Submit. */
export function YoutubeDialog({ close }: YoutubeDialogProps) {
  // The initializer function makes React build one FormState on the first render and keep it.
  // Creating it inline would give AppForm a different form on each keystroke, because setLink
  // redraws the dialog.
  const [form] = useState(() => new FormState());
  const [link, setLink] = useState('');
  // Validation comes first, so a rejected link never reaches the draft. The draft is the
  // controller's own object, changed in place before the push, so the details page opens with the
  // type, the Shorts flag and the link already set. The link is stored exactly as typed, without
  // trimming.
  const submit = () => {
    if (!form.validate()) return;
    const draft = Registry.find(CreateController).createPostModel;
    draft.postType = PostContentTypeEnum.youtube;
    draft.isYtShort = 1;
    draft.yTLink = link;
    // The dialog stays beneath the form, so going back finds the link still in it.
    void Nav.push(RouteNames.addPostDetails);
  };
  return (
    <View style={{ backgroundColor: AppColors.white, borderRadius: 20, padding: 20 }} testID="youtube-dialog">
      <Text style={[AppTextStyle.headlineMedium, { color: AppColors.black }]}>YouTube Shorts URL</Text>
      <ScrollView style={{ width: 288 }}>
        <AppForm form={form}>
          <View style={{ height: Units.h(8) }} />
          <CommonTextFieldNewWithLabel
            label=""
            showLabel={false}
            hintText="Enter YouTube Shorts URL..."
            maxLength={70}
            minLines={8}
            maxLines={12}
            borderRadius={16}
            textInputAction="next"
            validator={validateYouTubeShortsURL}
            onChanged={setLink}
            testID="youtube-link"
          />
        </AppForm>
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
        <Pressable role="button" onPress={() => close()} style={{ padding: 8 }} testID="youtube-cancel">
          <Text style={[AppTextStyle.titleLarge, { fontSize: 14, color: AppColors.black }]}>Cancel</Text>
        </Pressable>
        <Pressable role="button" onPress={submit} style={{ padding: 8 }} testID="youtube-submit">
          <Text style={[AppTextStyle.titleLarge, { fontSize: 14, color: AppColors.black }]}>Submit</Text>
        </Pressable>
      </View>
    </View>
  );
}
