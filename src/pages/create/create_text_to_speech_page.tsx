/*
 * Builds the text-to-speech form around one controller that holds the text, the attached file, the
 * reading mode and the voice. Settings are read by the page itself, while the text field and the
 * create button observe the controller on their own. After mounting, the page registers a blur
 * handler, through which the controller can take the focus from the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageLifetime } from '@/pages/page_controller/page_lifetime';
import { usePageController } from '@/pages/page_controller/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';

import { CreateActionRow } from './components/create_action_row';
import { CreateButton } from './components/create_button';
import { CreateInputCard } from './components/create_input_card';
import { CreatePromptInput } from './components/create_prompt_input';
import { CreateSettingsContainer } from './components/create_settings_container';
import { CreateSwitchRow } from './components/create_switch_row';
import { CreateTextToSpeechController } from './create_text_to_speech_controller';
import type { CreateTextToSpeechParams } from './create_text_to_speech_params';
import { SpeechMode } from './speech_mode';

/**
 * The optional create lets a caller supply the controller; otherwise the page builds one from
 * params.
 */
type Props = { params: CreateTextToSpeechParams; create?: (lifetime: PageLifetime) => CreateTextToSpeechController };

/** "/createTextToSpeech": a reading of one source, typed text or one attached file. */
export const CreateTextToSpeechPage = observer(function CreateTextToSpeechPage({
  params,
  create = (lifetime) => new CreateTextToSpeechController(params, lifetime),
}: Props) {
  const c = usePageController(create);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Filled by the field further down the tree, and null until that field is mounted.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Registered in an effect, after the first render, so the controller must cope with having no
    // page handler before then. A missing input is skipped.
    c.setBlurHandler(() => input.current?.blur());
    // Replaces the handler with an empty one when the page closes or the controller changes, so a
    // late call does not reach this page's input.
    return () => c.setBlurHandler(() => {});
  }, [c]);
  // Read once for both the language and the voice row; a speaker without a name gives an empty
  // voice value, not an error.
  const { voice } = c;
  // The switch shows a two-way view of the reading mode: on for SpeechMode.smart, off for anything
  // else. Uploads and pickers run without being awaited, so their errors are not caught here. The
  // bottom padding adds the safe-area inset unscaled, since it is already in layout units.
  return (
    <View testID="page-createTextToSpeech" style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <AppBar title={l10n.speechTitle} onBack={c.back} />
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
        {/* A tap on the page outside the field (and outside every control) drops the focus. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={c.inputFocusLost}
          style={{ paddingHorizontal: u(16), paddingTop: u(12), paddingBottom: u(24) + insets.bottom }}
        >
          <CreateInputCard
            uploadFiles={c.uploadFiles}
            onDeleteFile={c.speechRemoveFile}
            input={<SpeechField c={c} inputRef={input} />}
            onPickFile={() => void c.speechUploadFile()}
            onPickImage={() => void c.speechUploadImage()}
            onTakePhoto={() => void c.speechTakePhoto()}
            createButton={<CreateSlot c={c} />}
          />
          <CreateSettingsContainer>
            <CreateSwitchRow
              testID="switch-polished"
              icon="play_sound"
              title={l10n.speechPolished}
              value={c.speechMode === SpeechMode.smart}
              onChange={c.speechModeChanged}
            />
            <CreateActionRow
              testID="row-language"
              icon="globe_less"
              title={l10n.createOutputLanguage}
              value={voice.languageCode.displayName(l10n.localeName === 'zh')}
              onTap={() => void c.speechLanguageCodeChanged()}
            />
            <CreateActionRow
              testID="row-voice"
              icon="sound_wave"
              title={l10n.createVoice}
              value={voice.speaker.name ?? ''}
              onTap={() => void c.speechSpeakerChanged()}
            />
          </CreateSettingsContainer>
        </View>
      </ScrollView>
    </View>
  );
});

// Its own observer: a keystroke redraws only the field.
const SpeechField = observer(function SpeechField({ c, inputRef }: { c: CreateTextToSpeechController; inputRef: React.Ref<TextInput> }) {
  const l10n = useAppLocalizations();
  // The hint and the read-only state both come from the controller, so the field holds no rules of
  // its own about when typing is allowed. Edits go through speechInputChanged, and the field then
  // shows whatever text the controller keeps.
  return (
    <CreatePromptInput
      ref={inputRef}
      value={c.text}
      onChangeText={c.speechInputChanged}
      placeholder={c.hintText}
      readOnly={c.inputReadOnly}
      accessibilityLabel={l10n.speechText}
    />
  );
});

/**
 * A separate observer, so loading and enabled changes redraw the button without the rest of the
 * form.
 */
const CreateSlot = observer(function CreateSlot({ c }: { c: CreateTextToSpeechController }) {
  // Leaving the handler undefined is how the button is told that nothing can be created yet;
  // loading is passed separately.
  return <CreateButton isLoading={c.isLoading} onPressed={c.createEnabled ? () => void c.onCreateSpeech() : undefined} />;
});
