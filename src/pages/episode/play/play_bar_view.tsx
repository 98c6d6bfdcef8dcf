import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { CoverImage } from '@/pages/component/cover_image';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { PlayStateIcon } from '@/pages/widget/play_state_icon';

import { openEpisodePlayPage } from './open_play_page';
import { PlayBarController } from './play_bar_controller';

/** The slim bar of the episode the app's player holds; a tap opens the full-screen player. */
export function PlayBarView({ controller }: { controller?: PlayBarController }) {
  const [own] = useState(() => controller ?? new PlayBarController({ openPlayPage: openEpisodePlayPage }));
  return <PlayBarContent c={own} />;
}

const PlayBarContent = observer(function PlayBarContent({ c }: { c: PlayBarController }) {
  const u = useUnits();
  const colors = useColors();
  const item = c.item;
  const title = clampedText(item.title, 1);
  return (
    // The opening area and the play button sit side by side: a button inside a button reaches
    // no screen reader.
    <View
      testID="play-bar-frame"
      style={{
        height: u(56),
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: u(16),
        gap: u(12),
        backgroundColor: colors.white,
        borderTopWidth: 1,
        borderTopColor: colors.bk06,
      }}
    >
      <Pressable
        testID="play-bar"
        accessibilityRole="button"
        onPress={() => c.showPlayPage()}
        style={{ flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: u(12) }}
      >
        <CoverImage url={item.cover} size={u(40)} radius={u(6)} style={{ borderWidth: 1, borderColor: colors.bk06 }} testID="play-bar-cover" />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Text testID="play-bar-title" numberOfLines={1} style={[AppTextStyle.title15w600, { color: colors.black }]}>
            {title}
          </Text>
          <PlayBarTime c={c} />
        </View>
      </Pressable>
      <PlayBarButton c={c} />
    </View>
  );
});

/** The play state alone redraws the button: the cover (whose image measures itself at each draw) stays. */
const PlayBarButton = observer(function PlayBarButton({ c }: { c: PlayBarController }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  const playing = c.playing;
  return (
    <Pressable
      testID="play-bar-button"
      accessibilityRole="button"
      accessibilityLabel={playing ? l10n.episodePause : l10n.episodePlay}
      aria-busy={c.loading}
      hitSlop={u(8)}
      onPress={() => void c.playPause()}
    >
      <PlayStateIcon
        playing={playing}
        loading={c.loading}
        loadingTestID="play-bar-loading"
        loadingStyle={{ width: u(32), height: u(32), alignItems: 'center', justifyContent: 'center' }}
      />
    </Pressable>
  );
});

/** The only part of the bar that follows the position, so a tick redraws this line alone. */
const PlayBarTime = observer(function PlayBarTime({ c }: { c: PlayBarController }) {
  const colors = useColors();
  return (
    <Text testID="play-bar-time" style={[AppTextStyle.body11, { color: colors.bk03 }]}>
      {c.timeText}
    </Text>
  );
});
