/*
 * Shows the video of an already open storybook on a black page with an export button in the bar.
 * The page component takes the controller from the open storybooks and pauses the video on
 * leaving; the view below it reads status, address and player from that controller. The body then
 * picks one of four looks: the player, a retry, a progress sign or nothing.
 */
import { VideoView, type VideoPlayer } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RouterPath } from '@/pages/route/router_path';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { VideoStatus } from '@/service/enums/video_status';

import { OpenStorybooks } from './open_storybooks';
import type { StorybookDetailController } from './storybook_detail_controller';

// A video reads best on black whatever the theme, so this page keeps the light theme's black and white.
const colors = { black: '#000000', white: '#FFFFFF', bk05: '#999999' } as const;

/** The video of the storybook open underneath; it has no controller of its own. */
export function StorybookVideoPage() {
  // The initialiser runs once per mount, so the page stays with the storybook that was on top when
  // it opened, even if the top changes later. The result may be undefined, which the cleanup and
  // the view both allow for.
  const [controller] = useState(() => OpenStorybooks.top());
  // The player belongs to the storybook page: leaving this one only pauses it.
  useEffect(() => () => controller?.stopVideo(), [controller]);
  return <StorybookVideoView controller={controller} />;
}

/**
 * Without a controller the bar still works for going back, export is disabled and the body stays
 * empty.
 */
export const StorybookVideoView = observer(function StorybookVideoView({ controller: c }: { controller: StorybookDetailController | undefined }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // Export needs a finished video and its address together; success alone is not enough.
  const canExport = c !== undefined && c.videoStatus === VideoStatus.success && c.videoUrl !== undefined;
  // The suffix 66 is the alpha byte of an eight-digit hex colour: 0x66 / 255 is 40 percent, so
  // border, icon and label fade together while export is disabled.
  const tint = canExport ? colors.white : `${colors.white}66`;
  return (
    <View testID="page-storybookVideo" style={{ flex: 1, backgroundColor: colors.black }}>
      <AppBar
        title=""
        onBack={() => RouterPath.router.pop()}
        backgroundColor={colors.black}
        foreground={colors.white}
        actions={
          <Pressable
            testID="storybook-video-export"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canExport }}
            disabled={!canExport}
            onPress={() => void c?.exportVideo()}
            style={{
              height: u(28),
              paddingHorizontal: u(10),
              borderRadius: AppRadius.l,
              borderWidth: 1,
              borderColor: tint,
              flexDirection: 'row',
              alignItems: 'center',
              gap: u(4),
            }}
          >
            <SvgIcon name="square_and_arrow_down" size={u(16)} color={tint} />
            <Text style={[AppTextStyle.title12, { color: tint }]}>{l10n.exportVideo}</Text>
          </Pressable>
        }
      />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{c ? <VideoBody controller={c} /> : null}</View>
    </View>
  );
});

/**
 * The branches run in order of precedence: a player comes before any status, a failure before
 * pending. A player that is present is therefore drawn even when the status would lead to another
 * branch.
 */
const VideoBody = observer(function VideoBody({ controller: c }: { controller: StorybookDetailController }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // The handle is cast because `VideoView` needs the expo-video type. The loading layer drawn over
  // it lets touches through, so the native controls can be reached while the video opens.
  if (c.videoPlayer) {
    // Shown while it opens too: on the web the video loads only once a view holds it.
    return (
      <View style={{ width: '100%', height: '100%' }}>
        <VideoView
          testID="storybook-video-view"
          player={c.videoPlayer.handle as VideoPlayer}
          nativeControls
          contentFit="contain"
          style={{ width: '100%', height: '100%' }}
        />
        {c.videoReady ? null : (
          <View
            testID="storybook-video-opening"
            pointerEvents="none"
            style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}
          >
            <TurningView size={u(24)}>
              <SvgIcon name="loading" size={u(24)} color={colors.white} />
            </TurningView>
          </View>
        )}
      </View>
    );
  }
  // Two separate failures share this look: the status says the video failed, or loading it did.
  // One tap handler, `retryVideo`, serves both, so telling them apart is left to the controller.
  if (c.videoStatus === VideoStatus.fail || c.videoLoadFailed) {
    // Icon and text form one press target; the inner Text only changes the colour of the last
    // words and keeps them in the same line flow.
    return (
      <Pressable testID="storybook-video-retry" accessibilityRole="button" onPress={() => void c.retryVideo()} style={{ alignItems: 'center', padding: u(16) }}>
        <SvgIcon name="refresh" size={u(24)} color={colors.white} />
        <Text style={[AppTextStyle.body14, { color: colors.bk05, marginTop: u(8) }]}>
          {l10n.failedToLoad}
          <Text style={{ color: colors.white }}>{` ${l10n.videoTryAgain}`}</Text>
        </Text>
      </Pressable>
    );
  }
  // The label is given to the progress role as well as drawn, so a screen reader can name what is
  // running.
  if (c.videoStatus === VideoStatus.pending) {
    return (
      <View testID="storybook-video-pending" accessibilityRole="progressbar" aria-label={l10n.videoGenerating} style={{ alignItems: 'center' }}>
        <TurningView size={u(24)}>
          <SvgIcon name="loading" size={u(24)} color={colors.white} />
        </TurningView>
        <Text style={[AppTextStyle.body14, { color: colors.white, marginTop: u(8), textAlign: 'center' }]}>{l10n.videoGenerating}</Text>
      </View>
    );
  }
  // Reached by the remaining cases, such as a successful status before a player exists; the page
  // then stays black.
  return null;
});
