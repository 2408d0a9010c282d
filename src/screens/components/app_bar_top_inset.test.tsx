/*
 * Checks that pages keep their title below the status bar by exactly its height. Each case
 * registers the controller for its page and returns the page, which is rendered in a safe-area
 * provider with fixed insets; the top space applied by the title's ancestors is then added up. The
 * sum must equal the inset, so a page that ignores it fails, and so does one that applies it
 * twice.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DiscoverController } from '../../controllers/discover_controller';
import { ReportController } from '../../controllers/report_controller';
import { ReportType } from '../../helpers/enums';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { ReportParameterModel } from '../../models/local/report_parameter_model';
import { Registry } from '../../platform/registry/registry';
import { ReportRepository } from '../../repositories/report_repository';
import { QuietDiscoverController } from '../../test_support/quiet_controllers';
import { PolicyTextController } from '../../controllers/policy_text_controller';
import { PrivacyPolicy } from '../account_setting/policy_text';
import { IssuesScreen } from '../issues_screen/issues_screen';
import { ReportScreen } from '../report_screen/report_screen';

// An edge-to-edge phone: the status bar covers the top 30 points of every page.
const STATUS_BAR = 30;
/**
 * Passed as initial metrics, so the provider can draw its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

/** The top space laid above `node`: its ancestors' top padding and safe-area top edges. */
function topSpaceAbove(node: ReactTestInstance): number {
  let total = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // The tree holds both components and the host elements they render. Counting only host
    // elements, whose type is a string, keeps a padding passed down through a component from being
    // added twice.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) as { paddingTop?: number; padding?: number } | undefined;
    // The specific `paddingTop` is read before the general `padding`, as layout does, so one
    // element never adds both.
    total += style?.paddingTop ?? style?.padding ?? 0;
    // A native safe-area view applies its inset outside the style, so it has to be recognised by
    // its `edges` prop. A top edge with a mode other than `off` counts as the full 30.
    const edges = at.props.edges as Record<string, string> | undefined;
    if (edges && edges.top !== undefined && edges.top !== 'off') total += STATUS_BAR;
  }
  return total;
}

// A fresh registry keeps one case from finding the controller of another, and the stub answers
// with a successful, empty category list in place of a real request.
beforeEach(() => {
  Registry.reset();
  jest
    .spyOn(ReportRepository.prototype, 'getReportCategories')
    .mockResolvedValue(GeneralResponseModel.fromJson({ status: { success: true, code: 200 }, data: [] }));
});

afterEach(() => jest.restoreAllMocks());

// The pages are functions, not ready elements, because this table is built while the tests are
// being collected. Calling them inside the test makes the registration happen after `beforeEach`
// has reset the registry.
it.each<[string, string, () => ReactElement]>([
  [
    'the report screen',
    'Report Post',
    () => {
      Registry.put(ReportController, new ReportController());
      return <ReportScreen reportParameter={new ReportParameterModel(1004, 'Post', ReportType.post)} />;
    },
  ],
  [
    'the issues screen',
    'Issues',
    () => {
      Registry.put(DiscoverController, new QuietDiscoverController());
      return <IssuesScreen />;
    },
  ],
  [
    'a policy page',
    'Privacy Policy',
    () => {
      Registry.put(PolicyTextController, new PolicyTextController());
      return <PrivacyPolicy />;
    },
  ],
])('%s keeps its title just below the status bar', async (_name, title, page) => {
  render(<SafeAreaProvider initialMetrics={METRICS}>{page()}</SafeAreaProvider>);
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  expect(topSpaceAbove(screen.getByText(title))).toBe(STATUS_BAR);
});
