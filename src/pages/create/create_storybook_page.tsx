/*
 * Builds the form for an explainer video or a slide deck, with all its state in one controller.
 * The page reads files, styles and settings from it and sends taps back, while the prompt field
 * and the create button are separate observers that read the fast-changing values themselves. The
 * controller can also drop the field's focus through a handler that the page registers after
 * mounting.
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
import { useTypewriterText } from './components/use_typewriter_text';
import { CreateStorybookController } from './create_storybook_controller';
import type { CreateStorybookParams } from './create_storybook_params';
import { storybookExamplePrompts } from './storybook_example_prompts';
import { StorybookStyleStrip } from './storybook_style_strip';

/**
 * Both pieces come from the caller: params decides what is created, and create can replace the
 * default controller.
 */
type Props = { params: CreateStorybookParams; create?: (lifetime: PageLifetime) => CreateStorybookController };

/** "/createStorybook": an explainer video or a slide deck from a prompt and sources. */
export const CreateStorybookPage = observer(function CreateStorybookPage({ params, create = (lifetime) => new CreateStorybookController(params, lifetime) }: Props) {
  const c = usePageController(create);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Shared by two places: the prompt field attaches the native input to it, and the blur handler
  // below reads it.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The ref is read when the handler runs, not when it is registered, so the handler finds the
    // input mounted at that moment and does nothing if there is none.
    c.setBlurHandler(() => input.current?.blur());
    // Puts an empty handler back on unmount or when c changes, so the old controller keeps no hold
    // on this page's input and can still call its handler. React runs this before registering with
    // a new controller.
    return () => c.setBlurHandler(() => {});
  }, [c]);
  // An exact match: any other locale name, even a longer one beginning with zh, passes false to
  // displayName.
  const chinese = l10n.localeName === 'zh';
  // The language and voice rows read from this one object. The speaker's name may be missing, in
  // which case the voice row shows an empty value.
  const { voice } = c;
  // Async actions are started with void: the page neither waits for them nor catches their errors.
  // Handlers passed bare, such as c.back, must work without being called on c. Taps that a control
  // handles leave the keyboard up, so a row responds to its first tap. The mode row is drawn for
  // explainer videos only.
  return (
    <View testID="page-createStorybook" style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <AppBar title={c.isExplainerVideo ? l10n.createExplainerVideo : l10n.createSlideDeck} onBack={c.back} />
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
        {/* A tap on the page outside the field (and outside every control) drops the focus. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={c.inputFocusLost}
          style={{ paddingHorizontal: u(16), paddingTop: u(12), paddingBottom: u(24) + insets.bottom }}
        >
          <CreateInputCard
            uploadFiles={c.uploadFiles}
            onDeleteFile={c.storybookRemoveFile}
            input={<PromptField c={c} inputRef={input} />}
            onPickFile={() => void c.storybookUploadFile()}
            onPickImage={() => void c.storybookUploadImage()}
            onTakePhoto={() => void c.storybookTakePhoto()}
            createButton={<CreateSlot c={c} />}
          />
          <CreateSettingsContainer>
            <StorybookStyleStrip
              styles={c.styles}
              selectedStyle={c.selectedStyle}
              isUploadingStyle={c.isUploadingStyle}
              landscape={c.landscapeStyles}
              onUpload={() => void c.uploadStorybookStyle()}
              onSelect={c.onStorybookStylesSelected}
              onDelete={c.onStorybookStylesDeleted}
            />
            {c.isExplainerVideo ? (
              <CreateActionRow
                testID="row-mode"
                icon="four_rectangle_irregular"
                title={l10n.createMode}
                value={c.mode.title}
                onTap={() => void c.storybookModeChanged()}
              />
            ) : null}
            <CreateActionRow
              testID="row-aspect-ratio"
              icon="ratio"
              title={l10n.storybookAspectRatio}
              value={c.aspectRatio.displayText}
              onTap={() => void c.storybookAspectRatioChanged()}
            />
            <CreateActionRow
              testID="row-language"
              icon="globe_less"
              title={l10n.createOutputLanguage}
              value={voice.languageCode.displayName(chinese)}
              onTap={() => void c.storybookLanguageCodeChanged()}
            />
            <CreateActionRow
              testID="row-voice"
              icon="sound_wave"
              title={l10n.createVoice}
              value={voice.speaker.name ?? ''}
              onTap={() => void c.storybookSpeakerChanged()}
            />
          </CreateSettingsContainer>
        </View>
      </ScrollView>
    </View>
  );
});

// Its own observer: a keystroke or a hint tick redraws only the field.
const PromptField = observer(function PromptField({ c, inputRef }: { c: CreateStorybookController; inputRef: React.Ref<TextInput> }) {
  const l10n = useAppLocalizations();
  // The example prompts depend on the mode as well as the language, so changing either changes the
  // hint. The last argument is true only for a completely empty field; a single space already
  // counts as text.
  const hint = useTypewriterText(storybookExamplePrompts(c.mode, l10n.localeName === 'zh'), c.text === '');
  // The value comes from the controller and each edit goes back through setText, so the controller
  // holds the only copy of the prompt.
  return <CreatePromptInput ref={inputRef} value={c.text} onChangeText={c.setText} placeholder={hint} accessibilityLabel={l10n.storybookPrompt} />;
});

/**
 * Reads isLoading and createEnabled here rather than in the page, so a change in either redraws
 * the button and not the whole form.
 */
const CreateSlot = observer(function CreateSlot({ c }: { c: CreateStorybookController }) {
  // With createEnabled false the button gets no handler at all, so a tap cannot start a creation.
  return <CreateButton isLoading={c.isLoading} onPressed={c.createEnabled ? () => void c.onCreateStorybook() : undefined} />;
});
