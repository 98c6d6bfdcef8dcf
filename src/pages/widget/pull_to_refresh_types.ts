import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the gesture hands to the list it wraps. */
export interface PullToRefreshListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PullToRefreshProps {
  /** The header stays while this is true. */
  refreshing: boolean;
  /** A pull past the threshold; absent, the list cannot be pulled. */
  onRefresh?: () => void;
  testID: string;
  children: (list: PullToRefreshListProps) => ReactElement;
}
