/*
 * Shows the recording tips in a sheet, in one section for uploading and one for recording, with a
 * button that closes it. The texts come from the localizations, and the controller supplies only
 * the close action, which pops the route. Nothing here changes while the sheet is open through the
 * controller, so the page is a plain component and not an observer.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';

import { VoiceCloneTutorialController } from './voice_clone_tutorial_controller';

/** How to prepare a recording for cloning: the tips scroll between a fixed title and "Got It". */
export function VoiceCloneTutorialPage() {
  const c = usePageController((lifetime) => new VoiceCloneTutorialController(lifetime));
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The ScrollView takes the height left between the title and the button, so long tips scroll and
  // never push the button off the sheet. c.close can be passed without a wrapper because it is an
  // arrow function property and keeps its this.
  return (
    <BottomSheetContainer color={colors.white} testID="page-voiceCloneTutorial">
      <View style={{ flex: 1, paddingHorizontal: u(16) }}>
        <TopDragIndicator />
        <Text role="heading" testID="page-title" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center', marginTop: u(8) }]}>
          {l10n.voiceTutorialTitle}
        </Text>
        {/* Reachable from the keyboard, so the tips can be scrolled without a pointer. */}
        <ScrollView testID="voice-tutorial-tips" tabIndex={0} style={{ flex: 1, marginTop: u(16) }}>
          <TipSection title={l10n.voiceTutorialUploadSection} tips={l10n.voiceTutorialUploadTips} testID="voice-tutorial-upload" />
          <View style={{ height: u(12) }} />
          <TipSection title={l10n.voiceTutorialRecordSection} tips={l10n.voiceTutorialRecordTips} testID="voice-tutorial-record" />
        </ScrollView>
        <Pressable
          testID="voice-tutorial-got-it"
          accessibilityRole="button"
          onPress={c.close}
          style={{
            height: u(48),
            marginTop: u(16),
            marginBottom: u(24),
            borderRadius: AppRadius.l,
            backgroundColor: colors.black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[AppTextStyle.title15, { color: colors.white }]}>{l10n.voiceTutorialGotIt}</Text>
        </Pressable>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Each tip's text is its React key, so the tips within one section must differ from each other.
 */
function TipSection({ title, tips, testID }: { title: string; tips: readonly string[]; testID: string }) {
  const u = useUnits();
  const colors = useColors();
  // The number and the tip are separate texts side by side, so the wrapped lines of a long tip
  // align with its first word and not under the number. The section's testID prefixes its items:
  // the first upload tip is voice-tutorial-upload-tip-1.
  return (
    <View testID={testID}>
      <Text role="heading" aria-level={2} style={[AppTextStyle.title15, { color: colors.bk01, marginBottom: u(4) }]}>
        {title}
      </Text>
      <View role="list" aria-label={title}>
        {tips.map((tip, i) => (
          // Numbering starts again in every section.
          <View key={tip} role="listitem" testID={`${testID}-tip-${i + 1}`} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Text style={[AppTextStyle.body14, { color: colors.bk01 }]}>{`${i + 1}. `}</Text>
            <Text style={[AppTextStyle.body14, { flex: 1, color: colors.bk01 }]}>{tip}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
