import { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../constants/colors';

/**
 * The pull-to-refresh of the app's lists, in the brand red. The scroll view hands it its
 * style and children when it wraps itself in it, so every prop is passed on.
 */
export function ListRefreshControl(props: Omit<RefreshControlProps, 'colors' | 'tintColor'>) {
  return <RefreshControl {...props} colors={[AppColors.red]} tintColor={AppColors.red} />;
}

/**
 * The spinner state of a pull: on while the reload runs. `load` answers null when there is
 * nothing to reload, and the spinner stays off.
 */
export function useListRefresh(load: () => Promise<unknown> | null): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    const running = load();
    if (running === null) return;
    setRefreshing(true);
    void running.finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
