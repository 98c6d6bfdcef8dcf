/*
 * Draws the AI image form and hands the user's actions to one controller, which holds the form's
 * state. The controller comes from a factory fixed at the first render, and the observers redraw
 * when the values they read from it change. Prompt text makes a round trip: the field reports each
 * edit to the controller and shows what the controller then holds. Create, the reference picker
 * and the two setting rows start asynchronous controller calls that the page doesn't wait for;
 * their outcome shows up through the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { CreateActionRow } from '@/pages/create/components/create_action_row';
import { CreateButton } from '@/pages/create/components/create_button';
import { CreatePageFrame, useFieldBlur } from '@/pages/create/components/create_page_frame';
import { CreatePromptInput } from '@/pages/create/components/create_prompt_input';
import { CreateSettingsContainer } from '@/pages/create/components/create_settings_container';
import { UploadFilesWidget } from '@/pages/create/components/upload_files_widget';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { CreateAiImageController } from './create_ai_image_controller';
import type { CreateAiImageParams } from './create_ai_image_params';

/** "/createAiImage": the prompt card with its reference images, and the ratio and quality rows. */
export const CreateAiImagePage = observer(function CreateAiImagePage({
  params,
  create,
}: {
  /**
   * Used here only by the default factory; when `create` is given, that function decides what the
   * controller starts from.
   */
  params: CreateAiImageParams;
  /** Tests hand in a controller with fakes. */
  create?: (lifetime: PageLifetime) => CreateAiImageController;
}) {
  // The state initializer runs once, so the factory keeps its identity across redraws, and a later
  // change of `params` or `create` has no effect on a mounted page.
  const [factory] = useState(() => create ?? ((lifetime: PageLifetime) => new CreateAiImageController(params, lifetime)));
  const c = usePageController(factory);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // This ref has to reach the real text input, so it is passed down through `PromptField`.
  const input = useFieldBlur(c);
  // Create gets a handler only while `createEnabled` is true, and the missing handler is what
  // disables the button. Methods such as `c.back` and `c.removeFile` are passed as bare
  // references, so they must work without being called on the controller.
  return (
    <CreatePageFrame
      testID="page-createAiImage"
      title={l10n.createAiImage}
      onBack={c.back}
      onTapOutside={c.inputFocusLost}
      appBarColor={colors.bk07}
      horizontalPadding={u(12)}
    >
      <View testID="ai-image-input-card" style={{ backgroundColor: colors.white, borderRadius: AppRadius.l, padding: u(12), alignItems: 'stretch' }}>
        {c.uploadFiles.length > 0 ? <UploadFilesWidget uploadFiles={c.uploadFiles} onDelete={c.removeFile} /> : null}
        <View style={{ marginTop: u(8) }}>
          <PromptField c={c} inputRef={input} />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: u(8) }}>
          <Pressable
            testID="ai-image-reference"
            accessibilityRole="button"
            accessibilityLabel={l10n.aiImageReferenceImage}
            onPress={() => void c.uploadImage()}
            style={{ height: u(36), flexDirection: 'row', alignItems: 'center', paddingRight: u(8) }}
          >
            <SvgIcon name="image_plus" size={u(20)} color={colors.black} />
            <Text style={[AppTextStyle.title13, { color: colors.black, marginLeft: u(6) }]}>{l10n.aiImageReferenceImage}</Text>
          </Pressable>
          <CreateButton onPressed={c.createEnabled ? () => void c.onCreateImage() : undefined} isLoading={c.isLoading} />
        </View>
      </View>
      <CreateSettingsContainer>
        <CreateActionRow
          testID="ai-image-aspect-ratio"
          icon="ratio"
          title={l10n.aspectRatio}
          value={c.aspectRatioText}
          onTap={() => void c.aspectRatioChanged()}
        />
        <CreateActionRow testID="ai-image-quality" icon="clarity" title={l10n.aiImageQuality} value={c.qualityText} onTap={() => void c.qualityChanged()} />
      </CreateSettingsContainer>
    </CreatePageFrame>
  );
});

// Its own observer: a keystroke redraws only the field.
const PromptField = observer(function PromptField({ c, inputRef }: { c: CreateAiImageController; inputRef: Ref<TextInput> }) {
  // `c.prompt` has to be read inside this component: if the page read it and passed it down, the
  // page would subscribe too and redraw in full on each keystroke.
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The hint doubles as the accessibility label, so the field keeps its spoken name after the
  // placeholder is replaced by text.
  return (
    <CreatePromptInput
      ref={inputRef}
      testID="ai-image-prompt"
      value={c.prompt}
      onChangeText={c.setPrompt}
      placeholder={l10n.aiImagePromptHint}
      placeholderTextColor={colors.bk04}
      accessibilityLabel={l10n.aiImagePromptHint}
      textStyle={AppTextStyle.body16}
    />
  );
});
