import { NoDataFound } from './no_data_found';

/**
 * A page whose record is not there: one empty state with a retry. A reply said so, so the
 * connection is not named as the cause.
 */
export function NotFoundState({
  onRefresh,
  subtitle = 'We are unable to find any details against this account',
  testID,
}: {
  onRefresh: () => void;
  subtitle?: string;
  testID?: string;
}) {
  return (
    <NoDataFound
      title="No data found"
      subtitle={subtitle}
      showRefresh
      onRefresh={onRefresh}
      testID={testID}
    />
  );
}
