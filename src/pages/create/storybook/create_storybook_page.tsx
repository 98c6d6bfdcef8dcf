/*
 * Lays out the create form and connects each control to the controller, which holds all the state
 * shown here. The page component draws the frame, style strip and option rows, while the prompt
 * field and the Create button are separate observers, so the observables they read do not redraw
 * the rest. Bound actions are passed on directly; async ones are wrapped in `void` arrows because
 * the controls do not wait for them.
 */
import { observer } from 'mobx-react-lite';
import type { TextInput } from 'react-native';

import { CreateActionRow } from '@/pages/create/components/create_action_row';
import { CreateButton } from '@/pages/create/components/create_button';
import { CreateInputCard } from '@/pages/create/components/create_input_card';
import { CreatePageFrame, useFieldBlur } from '@/pages/create/components/create_page_frame';
import { CreatePromptInput } from '@/pages/create/components/create_prompt_input';
import { CreateSettingsContainer } from '@/pages/create/components/create_settings_container';
import { CreateVoiceRows } from '@/pages/create/components/create_voice_rows';
import { useTypewriterText } from '@/pages/create/components/use_typewriter_text';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { CreateStorybookController } from './create_storybook_controller';
import type { CreateStorybookParams } from './create_storybook_params';
import { storybookExamplePrompts } from './storybook_example_prompts';
import { StorybookStyleStrip } from './storybook_style_strip';

/**
 * `create` lets a caller supply a controller with other dependencies; without it the page builds
 * one with the real ones.
 */
type Props = { params: CreateStorybookParams; create?: (lifetime: PageLifetime) => CreateStorybookController };

/** "/createStorybook": an explainer video or a slide deck from a prompt and sources. */
export const CreateStorybookPage = observer(function CreateStorybookPage({
  params,
  create = (lifetime) => new CreateStorybookController(params, lifetime),
}: Props) {
  // The factory receives the page's lifetime, which the controller needs in its constructor, so
  // the controller cannot be built outside this hook.
  const c = usePageController(create);
  const l10n = useAppLocalizations();
  // Links the field and the controller: the ref goes to `PromptField`, and a tap outside comes
  // back through `inputFocusLost`, which calls the registered blur function.
  const input = useFieldBlur(c);
  return (
    <CreatePageFrame
      testID="page-createStorybook"
      title={c.isExplainerVideo ? l10n.createExplainerVideo : l10n.createSlideDeck}
      onBack={c.back}
      onTapOutside={c.inputFocusLost}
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
          title={l10n.aspectRatio}
          value={c.aspectRatio.displayText}
          onTap={() => void c.storybookAspectRatioChanged()}
        />
        <CreateVoiceRows voice={c.voice} onLanguage={() => void c.storybookLanguageCodeChanged()} onVoice={() => void c.storybookSpeakerChanged()} />
      </CreateSettingsContainer>
    </CreatePageFrame>
  );
});

// Its own observer: a keystroke or a hint tick redraws only the field.
const PromptField = observer(function PromptField({ c, inputRef }: { c: CreateStorybookController; inputRef: React.Ref<TextInput> }) {
  // Reads `c.text` here and not in the page component, which would otherwise redraw the strip and
  // all rows on each keystroke.
  const l10n = useAppLocalizations();
  // The hint is active only while the field is empty. Its prompts follow the mode, so choosing
  // `story` switches to the story examples, and a mode without its own entry gets those of `info`.
  const hint = useTypewriterText(storybookExamplePrompts(c.mode, l10n), c.text === '');
  return <CreatePromptInput ref={inputRef} value={c.text} onChangeText={c.setText} placeholder={hint} accessibilityLabel={l10n.storybookPrompt} />;
});

/**
 * An undefined `onPressed` is what disables the button. `createEnabled` is computed, so going from
 * "E" to "Ex" leaves it true and causes no redraw; only a change of its result or of `isLoading`
 * does.
 */
const CreateSlot = observer(function CreateSlot({ c }: { c: CreateStorybookController }) {
  return <CreateButton isLoading={c.isLoading} onPressed={c.createEnabled ? () => void c.onCreateStorybook() : undefined} />;
});
