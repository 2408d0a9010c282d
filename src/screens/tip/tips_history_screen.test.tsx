/*
 * Renders the tips history with a real TipController over a scripted repository, so the path from
 * JSON through models and controller to the drawn rows is covered without a network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TipController } from '../../controllers/tip_controller';
import { TipReceivedResponse } from '../../models/global/tip_received_response';
import { TipSentResponse } from '../../models/global/tip_sent_response';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { TipRepository } from '../../repositories/tip_repository';
import { TipsHistoryScreen } from './tips_history_screen';
import { untilDrawn } from '../../test_support/until_drawn';

class ScriptedTips extends TipRepository {
  /**
   * Written as instance fields holding functions, so that a test can swap one on its own
   * repository object, as the failure test does.
   */
  override fetchReceivedTips = (): Promise<TipReceivedResponse | undefined> =>
    Promise.resolve(
      TipReceivedResponse.fromJson({
        status: { success: true, message: 'ok' },
        data: [{ id: 1, amount: 5, tipper: { id: 2, name: '' }, post: null }],
      }),
    );
  override fetchSentTips = () =>
    Promise.resolve(TipSentResponse.fromJson({ status: { success: true }, data: [] }));
}

// The registry and overlay are shared between tests; without the reset the next test could meet
// this one's controller.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
});

describe('tips history', () => {
  it('shows received rows and the empty sent tab', async () => {
    // Must come before the render, because the screen takes its controller on first render.
    Registry.put(TipController, new TipController(new ScriptedTips()));
    render(<TipsHistoryScreen />);
    await untilDrawn(() => screen.getByTestId('tip-row'));
    // An empty name, no post and no time.
    expect(screen.getByTestId('tip-row')).toHaveTextContent('?-- +5');
    fireEvent.press(screen.getByTestId('tips-tab-sent'));
    expect(screen.getByText('No tips sent yet')).toBeTruthy();
  });

  it('shows the failure text of a tab that did not load', async () => {
    const repository = new ScriptedTips();
    // An undefined response stands for a failed load, as opposed to a successful one with no rows.
    repository.fetchReceivedTips = () => Promise.resolve(undefined);
    Registry.put(TipController, new TipController(repository));
    render(<TipsHistoryScreen />);
    await untilDrawn(() => expect(screen.getByText('Failed to load received tips')).toBeTruthy());
  });
});
