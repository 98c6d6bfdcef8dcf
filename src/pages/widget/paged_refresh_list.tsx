import { useCallback, useEffect, useRef, useState } from 'react';

import { RefreshList, type ListFooterState, type RefreshListProps } from './refresh_list';

/** How a page load ended: more may follow, that was the last page, or it failed. */
export type LoadResult = 'success' | 'noMore' | 'failed';

export interface PagedRefreshListProps<T> extends Omit<RefreshListProps<T>, 'footer' | 'onRefresh' | 'onLoadMore' | 'onRetry'> {
  /** Reloads the first page; absent, the list cannot be pulled. */
  onRefresh?: () => Promise<LoadResult>;
  /** Appends the next page; absent, the list never asks for more. */
  onLoadMore?: () => Promise<LoadResult>;
}

/**
 * A paged list whose footer follows the owner's load results: a spinner while the next page
 * loads, "no more" after the last page, and a tap to retry after a failure. One load-more at a
 * time, and none while a refresh runs.
 */
export function PagedRefreshList<T>({ onRefresh, onLoadMore, data, ...rest }: PagedRefreshListProps<T>) {
  const [footer, setFooter] = useState<ListFooterState>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Fewer rows than before: the owner reloaded or removed rows, so the end is no longer known.
  const [shownLength, setShownLength] = useState(data.length);
  if (data.length !== shownLength) {
    if (data.length < shownLength && footer !== 'loading') setFooter('idle');
    setShownLength(data.length);
  }

  const settle = useCallback((result: LoadResult) => {
    if (!mounted.current) return;
    setFooter(result === 'success' ? 'idle' : result === 'noMore' ? 'noMore' : 'failed');
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    busy.current = true;
    try {
      const result = await onRefresh();
      // A failed refresh keeps the rows, so their footer stays as it was.
      if (result !== 'failed') settle(result);
    } finally {
      busy.current = false;
    }
  }, [onRefresh, settle]);

  const loadMore = useCallback(
    (force: boolean) => {
      if (!onLoadMore || busy.current) return;
      if (!force && footer !== 'idle') return;
      busy.current = true;
      setFooter('loading');
      void onLoadMore()
        .catch((): LoadResult => 'failed')
        .then(settle)
        .finally(() => {
          busy.current = false;
        });
    },
    [footer, onLoadMore, settle],
  );

  return (
    <RefreshList
      {...rest}
      data={data}
      footer={footer}
      onRefresh={onRefresh ? refresh : undefined}
      onLoadMore={onLoadMore ? () => loadMore(false) : undefined}
      onRetry={() => loadMore(true)}
    />
  );
}
