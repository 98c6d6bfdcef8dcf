/*
 * Draws a storybook page as a vertical scroll of its picture and its selectable text. A tap on the
 * picture goes to the controller with the address the cover view shows.
 */
import { ScrollView, Text } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';
import type { TopicDetailPageData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { StorybookCoverView } from './storybook_cover_view';
import type { StorybookDetailController } from './storybook_detail_controller';
import { StorybookPalette as P } from './storybook_palette';

/** One storybook page: its picture, then its text, which can be selected and copied. */
export function StorybookContentPageView({
  controller: c,
  page,
  index,
  bottomSpace,
}: {
  /**
   * Used here just to open the tapped picture; the page's own content comes in through `page`.
   */
  controller: StorybookDetailController;
  page: TopicDetailPageData;
  /**
   * Goes into the test ids alone and does not affect what is drawn.
   */
  index: number;
  /**
   * Padding below the text inside the scroll area, so the last lines can be scrolled up by this
   * much.
   */
  bottomSpace: number;
}) {
  const u = useUnits();
  return (
    <ScrollView testID={`storybook-page-${index}`} contentContainerStyle={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: bottomSpace }}>
      <StorybookCoverView testID={`storybook-page-${index}-cover`} url={page.imageUrl} onTap={(url) => void c.showImage(url)} />
      <Text selectable style={[AppTextStyle.storybookBody, { color: P.text, marginTop: u(16) }]}>
        {page.text ?? ''}
      </Text>
    </ScrollView>
  );
}
