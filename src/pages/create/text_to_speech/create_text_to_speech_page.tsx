/*
 * Lays out the text-to-speech page: an input card with the field, the pickers and the create
 * button, then a settings block with the polish switch and the language and voice rows. State
 * lives in the controller; the components read it as MobX observers and pass user actions back.
 * The field and the button are observers of their own, so typing does not redraw the whole page.
 */
import { observer } from 'mobx-react-lite';
import type { TextInput } from 'react-native';

import { CreateButton } from '@/pages/create/components/create_button';
import { CreateInputCard } from '@/pages/create/components/create_input_card';
import { CreatePageFrame, useFieldBlur } from '@/pages/create/components/create_page_frame';
import { CreatePromptInput } from '@/pages/create/components/create_prompt_input';
import { CreateSettingsContainer } from '@/pages/create/components/create_settings_container';
import { CreateSwitchRow } from '@/pages/create/components/create_switch_row';
import { CreateVoiceRows } from '@/pages/create/components/create_voice_rows';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { CreateTextToSpeechController } from './create_text_to_speech_controller';
import type { CreateTextToSpeechParams } from './create_text_to_speech_params';
import { SpeechMode } from './speech_mode';

/**
 * `create` replaces the way the controller is built, which lets a caller pass one with other
 * dependencies. Left out, a controller with the default ones is made from `params`.
 */
type Props = { params: CreateTextToSpeechParams; create?: (lifetime: PageLifetime) => CreateTextToSpeechController };

/** "/createTextToSpeech": a reading of one source, typed text or one attached file. */
export const CreateTextToSpeechPage = observer(function CreateTextToSpeechPage({
  params,
  create = (lifetime) => new CreateTextToSpeechController(params, lifetime),
}: Props) {
  // The controller's methods are bound to it, so they can be passed below without a wrapper. The
  // asynchronous ones are wrapped with `void` where the returned promise is not used.
  const c = usePageController(create);
  const l10n = useAppLocalizations();
  // The returned ref has to reach the text field. A tap outside calls `inputFocusLost`, which runs
  // the blur handler registered on the controller.
  const input = useFieldBlur(c);
  return (
    <CreatePageFrame testID="page-createTextToSpeech" title={l10n.createTextToSpeech} onBack={c.back} onTapOutside={c.inputFocusLost}>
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
        <CreateVoiceRows voice={c.voice} onLanguage={() => void c.speechLanguageCodeChanged()} onVoice={() => void c.speechSpeakerChanged()} />
      </CreateSettingsContainer>
    </CreatePageFrame>
  );
});

// Its own observer: a keystroke redraws only the field.
const SpeechField = observer(function SpeechField({ c, inputRef }: { c: CreateTextToSpeechController; inputRef: React.Ref<TextInput> }) {
  // The value and the read-only flag both come from the controller, so text it ignores while a
  // file is attached does not stay in the field.
  const l10n = useAppLocalizations();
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
 * Passing no handler is what disables the button while there is nothing to send. `createEnabled`
 * is a computed boolean, so further typing redraws this only when the answer flips, such as at the
 * first letter.
 */
const CreateSlot = observer(function CreateSlot({ c }: { c: CreateTextToSpeechController }) {
  return <CreateButton isLoading={c.isLoading} onPressed={c.createEnabled ? () => void c.onCreateSpeech() : undefined} />;
});
