/*
 * Checks when a report may be submitted, what is sent and what the user sees afterwards, first on
 * the controller alone and then through the rendered screen. The repository is stubbed on its
 * prototype, so the replies reach whichever instance the controller uses. Before each test the
 * categories are set to load successfully and navigation is replaced by a recorder; a test that
 * submits supplies its own reply.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ReportType } from '../helpers/enums';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { ReportCategory } from '../models/global/report_category';
import { ReportParameterModel } from '../models/local/report_parameter_model';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ReportRepository } from '../repositories/report_repository';
import { ReportScreen } from '../screens/report_screen/report_screen';
import { ReportController } from './report_controller';
import { freshRegistryAndOverlay } from '../test_support/controller_setup';

/**
 * The screen test picks "Violence" by its name and then expects its id, 5, in the request.
 */
const CATEGORIES = [
  { id: 2, name: 'Misleading information', type: 'post' },
  { id: 5, name: 'Violence', type: 'post' },
];

/**
 * The code stays 200 even for a refusal, so only the `success` flag tells the two apart.
 */
function envelope(success: boolean, data: unknown = null, message = 'ok') {
  return GeneralResponseModel.fromJson({ status: { success, code: 200, message }, data });
}

function category(id: number): ReportCategory {
  return ReportCategory.fromJson({ id, name: `C${id}`, type: 'post' });
}

let sent: jest.SpyInstance;
let popUntil: jest.SpyInstance;

freshRegistryAndOverlay();

beforeEach(() => {
  jest.spyOn(ReportRepository.prototype, 'getReportCategories').mockResolvedValue(envelope(true, CATEGORIES));
  // A bare spy still runs the real method, so a test that gets as far as sending has to set a
  // reply first.
  sent = jest.spyOn(ReportRepository.prototype, 'reportRepo');
  // The empty implementation records the call without navigating, which lets tests assert both
  // that the screen was left and that it was not.
  popUntil = jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
});

describe('ReportController', () => {
  // A reason of spaces counts as blank, while one with spaces around a word is accepted; the label
  // and the reason are each required.
  it.each([
    ['no label, a reason', null, 'abusive', false],
    ['a label, a blank reason', 2, '   ', false],
    ['a label, an empty reason', 2, '', false],
    ['a label and a reason', 2, ' abusive ', true],
  ])('enables Submit for %s', (_, categoryId, reason, enabled) => {
    const controller = Registry.put(ReportController, new ReportController());
    if (categoryId !== null) controller.selectCategory(category(categoryId));
    controller.reasonController.text = reason;
    expect(controller.isSubmitEnabled).toBe(enabled);
  });

  it('disables Submit again when the reason is cleared', () => {
    const controller = Registry.put(ReportController, new ReportController());
    controller.reasonController.text = 'spam';
    expect(controller.isSubmitEnabled).toBe(false);
    controller.selectCategory(category(2));
    expect(controller.isSubmitEnabled).toBe(true);
    controller.reasonController.clear();
    expect(controller.isSubmitEnabled).toBe(false);
  });

  it('sends the chosen label and returns to the dashboard on success', async () => {
    sent.mockResolvedValue(envelope(true, null, 'Report submitted'));
    const controller = Registry.put(ReportController, new ReportController());
    controller.selectCategory(category(5));
    await controller.report('Post', ' spam ', 1004);
    // The reason goes out exactly as passed, spaces included; trimming matters only for enabling
    // Submit. The last argument is the id of the selected label.
    expect(sent).toHaveBeenCalledWith('Post', ' spam ', 1004, 5);
    // The toast is the app's own wording, not the "Report submitted" message in the reply.
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Report submitted successfully' });
    expect(popUntil).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['a refusal', envelope(false, null, 'Already reported'), 'Already reported'],
    ['no reply', undefined, 'An error occurred, please try again later'],
  ])('keeps the screen after %s', async (_, answer, toast) => {
    sent.mockResolvedValue(answer);
    const controller = Registry.put(ReportController, new ReportController());
    controller.selectCategory(category(5));
    // The reason is sent from the argument, so the field is filled here only to prove below that a
    // failure does not clear it.
    controller.reasonController.text = 'spam';
    await controller.report('User', 'spam', 31);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: toast });
    expect(popUntil).not.toHaveBeenCalled();
    // Label and text both survive a failure, so the user can send again without retyping.
    expect([controller.selectedCategory?.id, controller.reasonController.text]).toEqual([5, 'spam']);
  });

  it('toasts a refused category load and keeps the list', async () => {
    // Spying on a method that is already a spy returns the same spy, so this replaces the
    // successful answer from the setup for this test.
    jest
      .spyOn(ReportRepository.prototype, 'getReportCategories')
      .mockResolvedValue(envelope(false, null, 'Not allowed'));
    const controller = Registry.put(ReportController, new ReportController());
    await controller.getReportCategories(ReportType.post);
    expect(controller.categories).toEqual([]);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Not allowed' });
  });
});

describe('ReportScreen', () => {
  it('loads the labels of its kind, then submits once a label and a reason are given', async () => {
    sent.mockResolvedValue(envelope(true));
    Registry.put(ReportController, new ReportController());
    // The id 1004 and the kind "Post" come from this parameter and must arrive unchanged in the
    // request at the end, while `ReportType.post` selects which labels load.
    render(<ReportScreen reportParameter={new ReportParameterModel(1004, 'Post', ReportType.post)} />);

    expect(screen.getByText('Report Post')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tell us why you are reporting this post.')).toBeTruthy();
    await waitFor(() =>
      expect(ReportRepository.prototype.getReportCategories).toHaveBeenCalledWith(ReportType.post),
    );

    // Nothing is chosen or typed yet, so this press must send nothing.
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(sent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('report-label'));
    // The label may appear only after a later render, so it is awaited rather than read at once.
    fireEvent.press(await screen.findByText('Violence'));
    fireEvent.changeText(screen.getByTestId('report-reason'), 'Shows violence');
    fireEvent.press(screen.getByTestId('report-submit'));
    // The request follows the press asynchronously, so the assertion is retried until the call is
    // recorded.
    await waitFor(() => expect(sent).toHaveBeenCalledWith('Post', 'Shows violence', 1004, 5));
  });
});
