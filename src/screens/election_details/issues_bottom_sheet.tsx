/*
 * Turns the discover tab's issues into rows of a shared picker sheet and hands the tapped issue
 * back through `close`.
 */
import { observer } from 'mobx-react-lite';

import { discoverIssues } from '../../controllers/discover_lists';
import type { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import { PickerSheet } from '../components/picker_sheet';

/** Picks one of the discover tab's issues; closes with it, or with nothing. */
export const IssuesBottomSheet = observer(function IssuesBottomSheet({
  selected,
  close,
}: {
  selected: DiscoverGlobalIssueModel | null;
  close: (issue?: DiscoverGlobalIssueModel) => void;
}) {
  // A missing list becomes an empty one, which leaves the sheet with no rows. The index in each
  // row key keeps issues with equal or null ids apart.
  const issues = discoverIssues() ?? [];
  return (
    <PickerSheet
      title="Issues"
      emptyText="No Issues available"
      onClose={() => close()}
      testID="issues-sheet"
      rows={issues.map((issue, index) => ({
        key: `${String(issue.id)}-${index}`,
        title: issue.title ?? 'Unknown Issue',
        chosen: selected !== null && issue.id === selected.id,
        onTap: () => close(issue),
      }))}
    />
  );
});
