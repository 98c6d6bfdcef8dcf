import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { PullToRefresh } from './pull_to_refresh';
import { closeSlideDeleteRows } from './slide_delete_container';

/** What the footer shows below the last row. */
export type ListFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Drawn above the rows, also while there are none. */
  header?: ReactElement;
  /** Drawn below the header when there are no rows. */
  empty?: ReactElement;
  footer: ListFooterState;
  /** Pull to refresh; the indicator stays until the promise settles. Absent, the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  /** The end of the list came near; the owner decides whether another page exists. */
  onLoadMore?: () => void;
  /** A tap on the failed footer. */
  onRetry: () => void;
  /** Rows of a grid; one unless told. */
  numColumns?: number;
  /** Space around the rows (FlashList honours padding only). */
  contentContainerStyle?: { padding?: number; paddingHorizontal?: number; paddingVertical?: number; paddingTop?: number; paddingBottom?: number };
  testID?: string;
}

/**
 * The app's paged list: pull-to-refresh, load-more near the end and one footer indicator.
 * Paging state belongs to the owner; this view only reports the gestures.
 */
export function RefreshList<T>({
  data,
  keyExtractor,
  renderItem,
  header,
  empty,
  footer,
  onRefresh,
  onLoadMore,
  onRetry,
  numColumns,
  contentContainerStyle,
  testID = 'refresh-list',
}: RefreshListProps<T>) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const footerView = () => {
    if (data.length === 0 || footer === 'idle') return null;
    return (
      <View testID={`${testID}-footer`} style={{ height: u(56), alignItems: 'center', justifyContent: 'center' }}>
        {footer === 'loading' ? <ActivityIndicator color={colors.bk04} accessibilityLabel={l10n.loading} /> : null}
        {footer === 'noMore' ? <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{l10n.listNoMore}</Text> : null}
        {footer === 'failed' ? (
          <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} hitSlop={u(8)}>
            <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{l10n.listLoadFailed}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <PullToRefresh testID={testID} refreshing={refreshing} onRefresh={onRefresh ? refresh : undefined}>
      {({ refreshControl }) => (
        <FlashList
          testID={testID}
          data={data}
          numColumns={numColumns}
          contentContainerStyle={contentContainerStyle}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderItem(item, index)}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={footerView()}
          onEndReached={onLoadMore}
          onEndReachedThreshold={0.3}
          onScrollBeginDrag={closeSlideDeleteRows}
          refreshControl={refreshControl}
        />
      )}
    </PullToRefresh>
  );
}
