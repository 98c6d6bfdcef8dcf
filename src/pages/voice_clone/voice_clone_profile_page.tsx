/*
 * Draws the sheet on which a just-cloned voice gets its name and gender, or one of the user's
 * voices is edited or deleted. The outer component builds the controller from the route's params,
 * and the view and its parts read all changeable values from it. Typing and menu choices go to the
 * controller's actions, and the changed observables redraw the observer components that read them.
 * Saving, deleting and closing the sheet are left to the controller, so no form state is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { LanguageCode } from '@/core/env/language_code';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useRaisedToasts } from '@/pages/widget/toast';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';

import { VoiceCloneProfileController } from './voice_clone_profile_controller';
import { VoiceCloneProfileType, type VoiceCloneProfileParams } from './voice_clone_profile_params';
import { VoiceMenu } from './widget/voice_menu';

export function VoiceCloneProfilePage({ params }: { params: VoiceCloneProfileParams }) {
  // After a save, confirm or delete request the controller pops the route only while isMounted
  // holds, so a sheet the user has already left does not close whatever is open by then.
  const controller = usePageController((lifetime) => new VoiceCloneProfileController(params, lifetime));
  useRaisedToasts();
  return <VoiceCloneProfileView controller={controller} />;
}

/**
 * This must stay an observer: canConfirm, genderName and genderIndex are read during this render,
 * even inside the elements passed to Row and VoiceMenu, and without tracking the button would stay
 * off after the form was filled in. As canConfirm is computed, typing redraws the whole sheet only
 * when its answer flips.
 */
export const VoiceCloneProfileView = observer(function VoiceCloneProfileView({ controller: c }: { controller: VoiceCloneProfileController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The type never changes on a controller, so this picks one of two layouts for good. A complete
  // form starts empty with its button off; an edit form starts with the speaker's name and gender,
  // so Save is on at once unless that name is blank.
  const complete = c.type === VoiceCloneProfileType.complete;
  // The gender row tests genderName because genderIndex starts at 0, which alone would mark male
  // before any choice. The language row cannot be changed here and knows two texts: en gives
  // English, and every other value gives Chinese.
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="page-voiceCloneProfile" style={{ flex: 1, paddingHorizontal: u(16) }}>
        <TopDragIndicator />
        <Text role="heading" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center' }]}>
          {complete ? l10n.voiceProfileCompleteTitle : l10n.voiceProfileEditTitle}
        </Text>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: u(16), paddingBottom: u(24), gap: u(16) }} keyboardShouldPersistTaps="handled">
          <NameField controller={c} />
          <Row label={l10n.voiceProfileGender}>
            <VoiceMenu
              items={c.genderNames}
              // A new voice has no gender yet: no entry is checked until one is chosen.
              selectedIndex={c.genderName === '' ? -1 : c.genderIndex}
              onSelected={c.genderChanged}
              accessibilityLabel={`${l10n.voiceProfileGender}: ${c.genderName || l10n.voiceProfileGenderChoose}`}
              testID="voice-profile-gender"
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(4) }}>
                <Text testID="voice-profile-gender-value" style={[AppTextStyle.body14, { color: colors.bk05 }]}>
                  {c.genderName || l10n.voiceProfileGenderChoose}
                </Text>
                <SvgIcon name="arrow_triangle_down_fill" size={u(16)} color={colors.bk05} />
              </View>
            </VoiceMenu>
          </Row>
          <Row label={l10n.voiceProfileLanguage}>
            <Text testID="voice-profile-language-value" style={[AppTextStyle.body14, { color: colors.bk05 }]}>
              {c.language === LanguageCode.en ? l10n.voiceCloneLanguageEnglish : l10n.voiceCloneLanguageChinese}
            </Text>
          </Row>
          <View>
            {complete ? null : (
              <Pressable
                testID="voice-profile-delete"
                accessibilityRole="button"
                onPress={() => c.deleteMyVoice(<DeleteVoiceBody controller={c} />)}
                style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: u(4), minHeight: u(20), marginBottom: u(16) }}
              >
                <SvgIcon name="trash" size={u(20)} color={colors.error} />
                <Text style={[AppTextStyle.title14, { color: colors.error }]}>{l10n.voiceProfileDelete}</Text>
              </Pressable>
            )}
            <Pressable
              testID="voice-profile-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: !c.canConfirm }}
              disabled={!c.canConfirm}
              onPress={() => void c.confirm()}
              style={{ height: u(48), borderRadius: AppRadius.l, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={[AppTextStyle.title15, { color: colors.white, opacity: c.canConfirm ? 1 : 0.4 }]}>
                {complete ? l10n.voiceCloneConfirmUse : l10n.debugSave}
              </Text>
            </Pressable>
            {complete ? (
              <Text testID="voice-profile-agreement" style={[AppTextStyle.body11, { color: colors.bk05, textAlign: 'center', marginTop: u(10) }]}>
                {l10n.voiceProfileAgreement}
                <Text testID="voice-profile-agreement-link" role="link" onPress={c.openAgreement} style={{ color: colors.black }}>
                  {l10n.voiceProfileAgreementLink}
                </Text>
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </BottomSheetContainer>
  );
});

/**
 * A separate observer, so a keystroke redraws this field and its counter without the rest of the
 * sheet. The input shows c.name, not the raw text, so whatever clampName cuts from a long paste
 * disappears from the field too.
 */
const NameField = observer(function NameField({ controller: c }: { controller: VoiceCloneProfileController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Three spaces count as 3/20, colour the border as an error and show the alert; an empty field
  // does neither. Outer spaces count towards the limit although the name is trimmed when sent. The
  // keyboard's Done key bypasses the disabled button, so it relies on confirm checking canConfirm
  // itself.
  return (
    <View>
      <View
        style={{
          height: u(48),
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: c.nameIsBlank ? colors.error : colors.bk06,
          borderRadius: AppRadius.l,
          paddingHorizontal: u(12),
          gap: u(8),
        }}
      >
        <TextInput
          testID="voice-profile-name"
          accessibilityLabel={l10n.voiceProfileNameHint}
          value={c.name}
          onChangeText={c.onNameChanged}
          maxLength={c.maxNameLength}
          placeholder={l10n.voiceProfileNameHint}
          placeholderTextColor={colors.bk05}
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void c.confirm()}
          style={[AppTextStyle.body14, { flex: 1, height: '100%', color: colors.black }]}
        />
        <Text
          testID="voice-profile-name-count"
          accessibilityLabel={l10n.voiceProfileNameCount(c.nameLength, c.maxNameLength)}
          style={[AppTextStyle.body14, { color: colors.bk05 }]}
        >
          {`${c.nameLength}/${c.maxNameLength}`}
        </Text>
      </View>
      {c.nameIsBlank ? (
        <Text testID="voice-profile-name-blank" role="alert" style={[AppTextStyle.body12, { color: colors.error, marginTop: u(6) }]}>
          {l10n.voiceProfileNameBlank}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Needs no observer: the children arrive as elements whose observable values were already read in
 * the view's render.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View
      style={{
        height: u(48),
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.bk06,
        borderRadius: AppRadius.l,
        paddingHorizontal: u(12),
      }}
    >
      <Text style={[AppTextStyle.body15, { flex: 1, color: colors.black }]}>{label}</Text>
      <View style={{ flex: 2, alignItems: 'flex-end' }}>{children}</View>
    </View>
  );
}

/** Under the dialog's warning: the month's clone quota, and the field for the voice's name. */
const DeleteVoiceBody = observer(function DeleteVoiceBody({ controller: c }: { controller: VoiceCloneProfileController }) {
  // The dialog receives this element once, when delete is pressed, so it is this component's own
  // tracking that makes typed text appear in the field. The text lives in the controller, where
  // the confirm action's accept check compares it with the voice's name.
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // A quota of 5 with 3 confirmations remaining gives 2 used; with neither figure known, all three
  // are 0.
  const { quota, used, remaining } = c.quotaLine;
  // The input is multiline, so Enter can add a line break. One at either end is trimmed before the
  // name is compared, but one inside the name makes the match fail.
  return (
    <View style={{ marginTop: u(12), gap: u(12) }}>
      <Text testID="delete-voice-quota" style={[AppTextStyle.body14, { color: colors.bk01, textAlign: 'center' }]}>
        {l10n.voiceDeleteQuotaLead(quota, used)}
        <Text testID="delete-voice-remaining" style={{ color: colors.error }}>
          {String(remaining)}
        </Text>
        {l10n.voiceDeleteQuotaTail}
      </Text>
      <TextInput
        testID="delete-voice-name"
        accessibilityLabel={l10n.voiceDeleteNameHint}
        value={c.deleteName}
        onChangeText={c.onDeleteNameChanged}
        placeholder={l10n.voiceDeleteNameHint}
        placeholderTextColor={colors.bk05}
        autoFocus
        autoCorrect={false}
        multiline
        numberOfLines={2}
        style={[
          AppTextStyle.body14,
          {
            height: u(56),
            backgroundColor: colors.white,
            borderWidth: 1,
            borderColor: colors.bk06,
            borderRadius: AppRadius.xs,
            color: colors.black,
            textAlign: 'center',
            paddingHorizontal: u(8),
            paddingVertical: u(8),
          },
        ]}
      />
    </View>
  );
});
