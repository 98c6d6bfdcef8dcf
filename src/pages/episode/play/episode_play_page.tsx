/*
 * Draws the player's screen: a blurred cover behind the title, the seek bar, the play buttons and
 * the speed control. The outer component obtains the controller and passes it to an observer view,
 * which redraws when the values it reads change. The seek bar and the speed control are observers
 * of their own, so a moving position does not redraw the cover. Taps go to the controller, and the
 * result comes back through its observed values.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clampedText } from '@/core/tools/clamped_text';
import { CoverImage } from '@/pages/component/cover_image';
import { useCloseModalSheet } from '@/pages/route/modal_sheet_close';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { HiddenSubtree } from '@/pages/widget/hidden_subtree';
import { PopupMenu, type PopupAnchor } from '@/pages/widget/popup_menu';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { EpisodePlayController } from './episode_play_controller';
import { SeekBar } from './seek_bar';

/**
 * The same in both themes, because the text and icons lie on the picture and not on a themed
 * ground.
 */
const WHITE = '#FFFFFF';

/** The full-screen player of what the app's player holds; empty when it holds nothing. */
export function EpisodePlayPage({ controller }: { controller?: EpisodePlayController }) {
  // A controller passed in is used as it is and does not take the lifetime offered here; without
  // one, a new controller is tied to that lifetime.
  const c = usePageController((lifetime) => controller ?? new EpisodePlayController(lifetime));
  return <EpisodePlayView c={c} />;
}

/**
 * Reads the item, the play and loading states and `menuOpen`. Reading `c.seekBar` here would
 * redraw the whole screen, blurred picture included, with each change of position.
 */
const EpisodePlayView = observer(function EpisodePlayView({ c }: { c: EpisodePlayController }) {
  const u = useUnits();
  const colors = useColors();
  const brightness = useAppBrightness();
  const insets = useSafeAreaInsets();
  const close = useCloseModalSheet();
  const l10n = useAppLocalizations();
  const item = c.item;
  // Placed after the hooks, since React needs the same hooks in each render, also when an item
  // appears or goes while the page is open.
  if (!item) return <View testID="page-episodePlay" style={{ flex: 1 }} />;
  // An item without a cover leaves out the blurred image; the drawn ground beneath it remains.
  const cover = item.cover ?? '';
  // Later siblings lie on top: first the picture with its tints, then the content inside the safe
  // area. The speed control stands outside the hidden subtree, because its menu must stay
  // reachable while the rest is hidden.
  return (
    <View testID="page-episodePlay" style={{ flex: 1, backgroundColor: '#000000', overflow: 'hidden' }}>
      <View style={StyleSheet.absoluteFill}>
        <SvgIcon name="cover" width={u(402)} height={u(874)} />
        {cover !== '' ? (
          <Image accessibilityLabel="" source={{ uri: cover }} contentFit="cover" blurRadius={60} transition={0} style={StyleSheet.absoluteFill} />
        ) : null}
        {/* Darkens the light theme's picture, lightens the dark theme's, so white text stays legible. */}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.black, opacity: brightness === 'light' ? 0.3 : 0.15 }]} />
        {brightness === 'dark' ? <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: 0.35 }]} /> : null}
      </View>
      <View style={{ flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom }}>
        {/* While the speed menu is open it holds the user; the rest of the player waits behind it. */}
        <HiddenSubtree hidden={c.menuOpen} style={{ flex: 1 }}>
          <View style={{ height: u(44), justifyContent: 'center', paddingHorizontal: u(12) }}>
            <Pressable testID="play-close" accessibilityRole="button" accessibilityLabel={l10n.close} hitSlop={u(8)} onPress={close} style={{ width: u(32) }}>
              <SvgIcon name="arrow_down_medium" size={u(28)} color={WHITE} />
            </Pressable>
          </View>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <View style={{ height: u(50) }} />
            <CoverImage url={cover} size={u(300)} radius={AppRadius.xl} testID="play-cover" />
            <View style={{ height: u(24) }} />
            <Text testID="play-title" numberOfLines={3} style={[AppTextStyle.title22w600, { color: WHITE, textAlign: 'center', marginHorizontal: u(16) }]}>
              {clampedText(item.title, 3)}
            </Text>
          </View>
          <View style={{ marginHorizontal: u(24) }}>
            <PlaySeekBar c={c} />
          </View>
          <View style={{ height: u(32) }} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Pressable testID="play-backward" accessibilityRole="button" accessibilityLabel={l10n.playSkipBack} onPress={() => void c.seekBackward()}>
              <SvgIcon name="gobackward_15" size={u(29)} color={WHITE} />
            </Pressable>
            <Pressable
              testID="play-toggle"
              accessibilityRole="button"
              accessibilityLabel={c.playing ? l10n.episodePause : l10n.episodePlay}
              aria-busy={c.loading}
              onPress={() => void c.playPause()}
            >
              {c.loading ? (
                <View style={{ width: u(56), height: u(56), alignItems: 'center', justifyContent: 'center' }}>
                  <TurningView size={u(40)}>
                    <SvgIcon name="loading" size={u(40)} color={WHITE} />
                  </TurningView>
                </View>
              ) : (
                <SvgIcon name={c.playing ? 'circle_stop_fill' : 'circle_play_fill'} size={u(56)} color={WHITE} />
              )}
            </Pressable>
            <Pressable testID="play-forward" accessibilityRole="button" accessibilityLabel={l10n.playSkipForward} onPress={() => void c.seekForward()}>
              <SvgIcon name="goforward_15" size={u(29)} color={WHITE} />
            </Pressable>
          </View>
          <View style={{ height: u(12) }} />
        </HiddenSubtree>
        <View style={{ alignItems: 'center' }}>
          <SpeedControl c={c} />
        </View>
        <View style={{ height: u(26) }} />
      </View>
    </View>
  );
});

/** The only part of the page that follows the position. */
const PlaySeekBar = observer(function PlaySeekBar({ c }: { c: EpisodePlayController }) {
  // Read in this component so that only this observer subscribes to the position. The spread hands
  // over the progress, the buffered part, the total and both labels.
  const times = c.seekBar;
  const l10n = useAppLocalizations();
  return <SeekBar {...times} label={l10n.playSeek} valueText={l10n.playSeekValue} onSeek={(position) => void c.onSeek(position)} />;
});

/** The speed icon and its menu, which opens above it. */
const SpeedControl = observer(function SpeedControl({ c }: { c: EpisodePlayController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Gives access to the icon's native view, whose place is measured anew at each opening.
  const button = useRef<View>(null);
  // Only the place is kept here; whether the menu is open lives in the controller, so that
  // choosing a speed can close it and the page can hide the rest. An old anchor may remain after
  // closing, as the menu receives it only while open.
  const [anchor, setAnchor] = useState<PopupAnchor | undefined>(undefined);
  const open = () => {
    // Read at each opening, so a rotated or resized window is taken into account.
    const window = Dimensions.get('window');
    // Centred near the bottom until the icon's place is known, then just above the icon.
    setAnchor({ bottom: u(120), left: (window.width - u(250)) / 2 });
    // Follows the provisional anchor, so the menu has a place as soon as it opens; the measurement
    // answers later, through its callback.
    c.setMenuOpen(true);
    // If the icon has no native view, nothing is measured and the provisional place stays.
    button.current?.measureInWindow((x, y, width) => {
      // `bottom` counts from the window's lower edge, and `left` centres the 250-wide menu on the
      // icon with a margin of 8 at each side; 258 is the width plus that margin. Take one unit as
      // one point, a window of 402 by 874 and an icon 29 wide at x 360, y 800. The bottom is 874 -
      // 800 + 8 = 82, and the centred left of 249.5 is cut to 402 - 258 = 144. At x 0 it would be
      // -110.5 and is raised to 8.
      setAnchor({ bottom: window.height - y + u(8), left: Math.max(u(8), Math.min(x + width / 2 - u(125), window.width - u(258))) });
    });
  };
  // Dismissing the menu leaves the speed alone; tapping a row goes through `changeSpeed`, which
  // sets the speed and closes the menu itself.
  return (
    <>
      <Pressable ref={button} testID="play-speed" accessibilityRole="button" accessibilityLabel={`${l10n.playSpeed} ${c.currentSpeed.label}`} onPress={open}>
        <SvgIcon name={c.currentSpeed.icon} size={u(29)} color={WHITE} />
      </Pressable>
      <PopupMenu anchor={c.menuOpen ? anchor : undefined} width={u(250)} onDismiss={() => c.setMenuOpen(false)} testID="play-speed">
        {c.speeds.map((s, index) => (
          <Pressable
            key={s.label}
            testID={`play-speed-${s.label}`}
            accessibilityRole="menuitem"
            accessibilityState={{ checked: index === c.speedIndex }}
            onPress={() => void c.changeSpeed(index)}
            style={{ height: u(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: u(16) }}
          >
            <Text style={[AppTextStyle.body17, { color: colors.black }]}>{s.label}</Text>
            {index === c.speedIndex ? <SvgIcon name="check_mark_fill" size={u(24)} color={colors.black} testID="play-speed-check" /> : null}
          </Pressable>
        ))}
      </PopupMenu>
    </>
  );
});
