/*
 * Shows the user's cloned voices as rows with an avatar, a name, a demo button and an edit button.
 * The outer view observes the list, and each row observes whether its own demo is playing. Both
 * buttons hand the voice to the controller's myVoices part, and their promises are not awaited
 * here, so the row changes only through observed state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SpeakerAvatar } from '@/pages/widget/speaker_avatar';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { SpeakerGender } from '@/service/api/records/speaker_gender';
import type { VoiceCloneSpeaker } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';

import { useVoiceCloneController } from '../voice_clone_context';
import type { VoiceCloneController } from '../voice_clone_controller';
import { VoiceCloneBorderContainer } from '../widget/border_container';

/** "My Voice": the user's cloned voices, each to hear and to edit. */
export const VoiceCloneMyVoicesView = observer(function VoiceCloneMyVoicesView() {
  const c = useVoiceCloneController();
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Rows are keyed by voice id, so a row stays with its voice when the list is read again; the
  // index steps in only when the id is null or undefined. With an empty list the container and its
  // title still show.
  return (
    <VoiceCloneBorderContainer testID="my-voices">
      <View style={{ padding: u(16), gap: u(8) }}>
        <Text accessibilityRole="header" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center' }]}>
          {l10n.speakersMyVoice}
        </Text>
        {c.myVoices.speakers.map((voice, i) => (
          <VoiceRow key={voice.id ?? i} controller={c} voice={voice} index={i} />
        ))}
      </View>
    </VoiceCloneBorderContainer>
  );
});

// Its own observer: a demo starting or stopping redraws only its row.
const VoiceRow = observer(function VoiceRow({ controller: c, voice, index }: { controller: VoiceCloneController; voice: VoiceCloneSpeaker; index: number }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // A missing name becomes an empty string, which both the visible text and the button labels use.
  const name = voice.name ?? '';
  // Has to be read here in the row: read in the list, it would redraw the whole list each time a
  // demo starts or stops.
  const playing = c.myVoices.isPlaying(voice);
  // The avatar knows two cases here: a gender that does not resolve to female is drawn as male, a
  // missing one included. The name takes the width left over by the avatar and the two 44-wide
  // buttons and is cut to one line, so a long name cannot push the buttons out.
  return (
    <View
      testID={`my-voice-${index}`}
      style={{ height: u(56), flexDirection: 'row', alignItems: 'center', borderRadius: AppRadius.m, backgroundColor: colors.bk07, paddingLeft: u(12) }}
    >
      <SpeakerAvatar gender={SpeakerGender.fromValue(voice.gender) === SpeakerGender.female ? SpeakerGender.female : SpeakerGender.male} />
      <Text testID={`my-voice-${index}-name`} numberOfLines={1} style={[AppTextStyle.title14, { flex: 1, color: colors.black, marginLeft: u(10) }]}>
        {name}
      </Text>
      <Pressable
        testID={`my-voice-${index}-play`}
        accessibilityRole="button"
        accessibilityLabel={playing ? l10n.speakersPauseDemo(name) : l10n.speakersPlayDemo(name)}
        accessibilityState={{ selected: playing }}
        onPress={() => void c.myVoices.playMyVoiceAudio(voice)}
        style={{ width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon name={playing ? 'rectangles_vertical_fill' : 'triangle_fill'} size={u(20)} color={colors.black} />
      </Pressable>
      <Pressable
        testID={`my-voice-${index}-edit`}
        accessibilityRole="button"
        accessibilityLabel={l10n.voiceCloneEditVoice(name)}
        onPress={() => void c.myVoices.editMyVoice(voice)}
        style={{ width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon name="two_line_two_circle_fill" size={u(20)} color={colors.black} />
      </Pressable>
    </View>
  );
});
