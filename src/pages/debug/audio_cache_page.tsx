/*
 * Draws the audio cache screen from a controller's state: a spinner while loading, an alert text
 * on error, a scrolling list of names on content. The outer component obtains the controller and
 * the inner one renders it, so the view can also be given a controller built elsewhere.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Text, View } from 'react-native';

import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';

import { AudioCacheController } from './audio_cache_controller';

export function AudioCachePage() {
  const controller = usePageController((lifetime) => new AudioCacheController(lifetime));
  return <AudioCacheView controller={controller} />;
}

/**
 * The observer wrapper redraws this when c.state or c.fileNames changes; without it the spinner
 * would stay after loading. The names serve as list keys, which works because names within one
 * folder are unique. The cast merely drops readonly for the list's data prop.
 */
export const AudioCacheView = observer(function AudioCacheView({ controller: c }: { controller: AudioCacheController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <View testID="page-audioCache" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title={l10n.audioCacheTitle} onBack={c.back} />
      {c.state === 'loading' ? (
        <ActivityIndicator testID="audio-cache-loading" color={colors.bk04} accessibilityLabel={l10n.loading} style={{ marginTop: u(24) }} />
      ) : null}
      {c.state === 'error' ? (
        <Text testID="audio-cache-error" accessibilityRole="alert" style={[AppTextStyle.body15, { color: colors.error, padding: u(16) }]}>
          {l10n.requestFailed}
        </Text>
      ) : null}
      {c.state === 'content' ? (
        <FlashList
          testID="audio-cache-list"
          data={c.fileNames as string[]}
          keyExtractor={(name) => name}
          renderItem={({ item }) => (
            <Text testID="audio-cache-name" style={[AppTextStyle.body14, { color: colors.black, paddingHorizontal: u(16), paddingVertical: u(10) }]}>
              {item}
            </Text>
          )}
        />
      ) : null}
    </View>
  );
});
