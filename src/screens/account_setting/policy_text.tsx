/*
 * Two legal text pages that share one body component. Each page reads its own html string from
 * PolicyTextController and hands it to PolicyBody, which picks between a spinner, a "no data" view
 * and the rendered text. The pages are observers, so they redraw when the controller's string
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PolicyTextController } from '../../controllers/policy_text_controller';
import { AppColors } from '../../constants/colors';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { NoDataFound } from '../components/no_data_found';
import { SafeHtml } from '../components/safe_html';

/**
 * Not an observer itself: it gets the html as a plain string, so the controller must be read in
 * the page that renders it. The testID is a prefix for the three states, for example
 * "terms-loading", "terms-empty" and "terms-text".
 */
function PolicyBody({ html, fontSize, testID }: { html: string | null; fontSize?: number; testID: string }) {
  // Null stands for text that has not arrived yet, so it has to be kept apart from an empty
  // string, which is a finished result with nothing to show.
  if (html === null) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator color={AppColors.red} />
      </View>
    );
  }
  if (html === '') {
    return (
      <View style={styles.centre} testID={`${testID}-empty`}>
        <NoDataFound title="No data found" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.text} testID={`${testID}-text`}>
      <SafeHtml html={html} fontSize={fontSize} />
    </ScrollView>
  );
}

/** Route "/privacyPolicy". */
export const PrivacyPolicy = observer(function PrivacyPolicy() {
  const texts = Registry.find(PolicyTextController);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="privacy-policy">
      {customAppBar({ title: 'Privacy Policy', centerTitle: true, showBackButton: true })}
      <PolicyBody html={texts.privacyPolicy} testID="privacy-policy" />
    </SafeAreaView>
  );
});

/** Route "/termsAndConditions". */
export const TermsAndConditions = observer(function TermsAndConditions() {
  const texts = Registry.find(PolicyTextController);
  // This page sets a font size of 13; the privacy page passes none and leaves the size to
  // SafeHtml.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="terms-and-conditions">
      {customAppBar({ title: 'Terms & Conditions', centerTitle: true, showBackButton: true })}
      <PolicyBody html={texts.termsAndConditions} fontSize={13} testID="terms" />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { paddingHorizontal: 16, paddingVertical: 12 },
});
