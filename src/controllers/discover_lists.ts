import type { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { PositionModel } from '../models/global/position_model';
import { Registry } from '../platform/registry/registry';
import { DiscoverController } from './discover_controller';

// The discover tab's positions and issues, which the election filters choose from.

type DiscoverLists = { positions?: PositionModel[] | null; issues?: DiscoverGlobalIssueModel[] | null };

/** The elected positions the discover tab loaded, or nothing. */
export function discoverPositions(): PositionModel[] | null {
  const discover = Registry.maybeFind(DiscoverController) as DiscoverLists | undefined;
  return discover?.positions ?? null;
}

/** The issues the discover tab loaded, or nothing. */
export function discoverIssues(): DiscoverGlobalIssueModel[] | null {
  const discover = Registry.maybeFind(DiscoverController) as DiscoverLists | undefined;
  return discover?.issues ?? null;
}
