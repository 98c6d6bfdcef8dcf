/*
 * Draws the voice sheet: a title, a button that leads to voice cloning, and one row for each
 * voice. The page part obtains the controller and the view part only reads from it, so the view
 * can be rendered with a controller made elsewhere. Taps go to the controller, and the changes
 * come back through its observable list and the play model. A row holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';
import { SpeakerAvatar } from '@/pages/widget/speaker_avatar';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';
import { VipFeatureIcon } from '@/pages/widget/vip_feature_icon';
import type { Speaker } from '@/service/api/records/speaker';
import { SpeakerAccessType } from '@/service/api/records/speaker_access_type';
import { SpeakerGender } from '@/service/api/records/speaker_gender';

import { CreateSpeakersController } from './create_speakers_controller';
import type { CreateSpeakersParams } from './create_speakers_params';

/**
 * The factory, when given, takes precedence over the default controller. It receives no lifetime,
 * so a controller built that way has to bring its own.
 */
export function CreateSpeakersPage({ params, create }: { params: CreateSpeakersParams; create?: () => CreateSpeakersController }) {
  const controller = usePageController((lifetime) => create?.() ?? new CreateSpeakersController(params, lifetime));
  return <CreateSpeakersView controller={controller} />;
}

/**
 * Reading c.speakers here makes the view redraw when the controller assigns a new list. The item
 * key joins the inner id with the index, because ids may be missing or repeated: two voices
 * without an id become "-0" and "-1" and stay distinct. gotoVoiceClone is passed as a bare
 * function, which works because the controller binds it.
 */
export const CreateSpeakersView = observer(function CreateSpeakersView({ controller: c }: { controller: CreateSpeakersController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="page-createSpeakers" style={{ flex: 1 }}>
        <TopDragIndicator />
        <Text testID="page-title" accessibilityRole="header" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center' }]}>
          {c.title}
        </Text>
        <Pressable
          testID="add-own-voice"
          accessibilityRole="button"
          onPress={c.gotoVoiceClone}
          style={{
            height: u(40),
            marginHorizontal: u(16),
            marginTop: u(16),
            marginBottom: u(8),
            borderRadius: AppRadius.m,
            borderWidth: 1,
            borderColor: colors.bk06,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(6),
          }}
        >
          <Text style={[AppTextStyle.title14, { color: colors.black }]}>{l10n.speakersAddOwnVoice}</Text>
          <VipFeatureIcon />
        </Pressable>
        <FlatList
          style={{ flex: 1 }}
          data={c.speakers}
          keyExtractor={(item, i) => `${item.speakerInnerId ?? ''}-${i}`}
          contentContainerStyle={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: u(24), gap: u(8) }}
          renderItem={({ item, index }) => <SpeakerRow controller={c} voice={item} index={index} />}
        />
      </View>
    </BottomSheetContainer>
  );
});

// Its own observer: a demo starting or stopping redraws only the rows whose state changed.
const SpeakerRow = observer(function SpeakerRow({ controller: c, voice, index }: { controller: CreateSpeakersController; voice: Speaker; index: number }) {
  // Sizes go through u(), so spacing and icons follow the same units as the rest of the sheet.
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Depends on the inner id, whereas the playing state below depends on voice.id. The two are
  // separate: a voice can play its demo without being the chosen one.
  const selected = c.isSelected(voice);
  const playing = c.isPlaying(voice);
  // Decides the badge after the name: private shows the "my voice" label, paid shows the VIP icon,
  // and any other value shows neither. The two cannot appear together.
  const access = SpeakerAccessType.fromValue(voice.accessType);
  // The fallback gives the clamped text and the two demo labels a string even when the voice has
  // no name.
  const name = voice.name ?? '';
  // The radio part stretches over the free width and the demo button keeps its fixed 48 units.
  // Inside the radio, an empty flexible view takes up the remaining space and so pushes the check
  // mark to the right end. Label and icon of the demo button name what a tap will do, so a playing
  // row offers pause.
  return (
    // The choice and the demo button sit side by side: a button inside the radio reaches no screen reader.
    <View style={{ height: u(56), flexDirection: 'row', alignItems: 'center', borderRadius: AppRadius.m, backgroundColor: colors.bk07 }}>
      <Pressable
        testID={`speaker-${index}`}
        role="radio"
        aria-checked={selected}
        onPress={() => c.select(voice)}
        style={{ flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: u(12) }}
      >
        <SpeakerAvatar gender={SpeakerGender.fromValue(voice.gender)} />
        <Text testID={`speaker-${index}-name`} numberOfLines={1} style={[AppTextStyle.title14, { color: colors.black, marginLeft: u(10), maxWidth: u(180) }]}>
          {clampedText(name, 1)}
        </Text>
        {access === SpeakerAccessType.private ? (
          <View
            testID={`speaker-${index}-mine`}
            style={{ marginLeft: u(6), paddingHorizontal: u(6), paddingVertical: u(2), borderRadius: AppRadius.xs, backgroundColor: colors.purple100 }}
          >
            <Text style={[AppTextStyle.title10, { color: colors.black }]}>{l10n.speakersMyVoice}</Text>
          </View>
        ) : null}
        {access === SpeakerAccessType.paid ? (
          <View testID={`speaker-${index}-paid`} style={{ marginLeft: u(6) }}>
            <VipFeatureIcon />
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        {selected ? <CheckMarkIcon size={u(20)} /> : null}
      </Pressable>
      <Pressable
        testID={`speaker-${index}-play`}
        accessibilityRole="button"
        accessibilityLabel={playing ? l10n.speakersPauseDemo(name) : l10n.speakersPlayDemo(name)}
        accessibilityState={{ selected: playing }}
        onPress={() => void c.playPauseDemoAudio(voice)}
        style={{ width: u(48), height: u(48), alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon name={playing ? 'rectangles_vertical_fill' : 'triangle_fill'} size={u(20)} color={colors.black} />
      </Pressable>
    </View>
  );
});
