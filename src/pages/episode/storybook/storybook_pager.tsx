/*
 * Puts the title page and the content pages into one horizontal list and keeps it in step with the
 * controller both ways. The controller moves the list through the function attached here, and a
 * settled scroll reports its index back. Both directions need the measured width, so the list is
 * mounted only after the first layout.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { TopicDetailPageData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { StorybookContentPageView } from './storybook_content_page_view';
import type { StorybookDetailController } from './storybook_detail_controller';
import { StorybookFirstPageView } from './storybook_first_page_view';

/**
 * An item without `page` is the title page.
 */
type Item = { key: string; page?: TopicDetailPageData };

/**
 * The book: a horizontal list one screen wide per page, snapping page by page on the phone and
 * the web alike. Only the pages near the one shown are drawn, so a long book stays light.
 */
export const StorybookPager = observer(function StorybookPager({ controller: c, bottomSpace }: { controller: StorybookDetailController; bottomSpace: number }) {
  const list = useRef<FlatList<Item>>(null);
  const [width, setWidth] = useState(0);
  // The title takes index 0, so list index i shows `c.pages[i - 1]`.
  const items: Item[] = [{ key: 'title' }, ...c.pages.map((page, i) => ({ key: `page-${i + 1}`, page }))];

  // The attached function closes over `width`, so a new width attaches a new one; what
  // `attachPager` returns serves as the cleanup of the old.
  useEffect(
    () =>
      c.attachPager((index) => {
        if (width > 0) list.current?.scrollToOffset({ offset: index * width, animated: false });
      }),
    [c, width],
  );

  // A settled position reports its page; a position between two pages reports nothing.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const index = Math.round(x / width);
      // With a width of 400, x = 801 rounds to index 2 and is 1 off, so page 2 is reported; x =
      // 600 also rounds to 2 but is 200 off, so nothing is.
      if (Math.abs(x - index * width) < 2) c.onPageChanged(Math.max(0, Math.min(index, c.pageCount - 1)));
    },
    [c, width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding keeps page offsets whole and stops fractional layout changes from setting the state
    // again.
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  return (
    <View testID="storybook-book" style={{ flex: 1 }} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          testID="storybook-pager"
          data={items}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(c.pageIndex, items.length - 1)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          windowSize={3}
          maxToRenderPerBatch={2}
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyExtractor={(item) => item.key}
          renderItem={({ item, index }) => (
            <View style={{ width, flex: 1 }}>
              {item.page ? (
                <StorybookContentPageView controller={c} page={item.page} index={index} bottomSpace={bottomSpace} />
              ) : (
                <StorybookFirstPageView controller={c} bottomSpace={bottomSpace} />
              )}
            </View>
          )}
        />
      ) : null}
    </View>
  );
});
