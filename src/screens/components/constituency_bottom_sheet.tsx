/*
 * Maps the positions to rows of a PickerSheet and hands the tapped model back through close;
 * calling close with no argument means nothing was picked.
 */
import type { PositionModel } from '../../models/global/position_model';
import { PickerSheet } from './picker_sheet';

/** Picks an elected position; closes with it, or with nothing from its cross. */
export function ConstituencyBottomSheet({
  selected,
  positions,
  close,
}: {
  /**
   * Compared with the position's name, not its id, so positions that share the name are all
   * marked; null marks none.
   */
  selected: string | null;
  positions: PositionModel[];
  close: (position?: PositionModel) => void;
}) {
  return (
    <PickerSheet
      title="Constituency"
      emptyText="No constituencies available"
      onClose={() => close()}
      testID="constituency-sheet"
      rows={positions.map((position, index) => ({
        key: `${position.id ?? 'x'}-${index}`,
        title: position.positionName ?? 'Unknown Position',
        chosen: position.positionName !== null && position.positionName === selected,
        onTap: () => close(position),
      }))}
    />
  );
}
