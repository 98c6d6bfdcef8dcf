/*
 * Hands the platform's refresh control to a list that the caller draws through the children
 * function; the caller must place it on that list for the gesture to work.
 */
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';

import type { PullToRefreshProps } from './pull_to_refresh_types';

export type { PullToRefreshListProps, PullToRefreshProps } from './pull_to_refresh_types';

/** The phone's own pull gesture: the platform refresh control on the list. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps): ReactElement {
  const colors = useColors();
  // iOS reads tintColor and Android reads colors, so each platform gets its own shade.
  return children({
    refreshControl: onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.bk04} colors={[colors.bk03]} /> : undefined,
  });
}
