/*
 * Lays out the podcast creation page: uploaded sources, text field, file picker, create button and
 * settings rows, all driven by one controller. State comes down through small observers that read
 * the controller, and input goes back up as calls on it. Typed text is handed to the controller
 * and not passed back to the field as a value, so typing needs no render of the page. The settings
 * rows are given the controller's current values, and a tap on one calls a controller method.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CreateActionRow } from '@/pages/create/components/create_action_row';
import { CreateButton } from '@/pages/create/components/create_button';
import { CreateSettingsContainer } from '@/pages/create/components/create_settings_container';
import { FilePickerButton } from '@/pages/create/components/file_picker_button';
import { UploadFilesWidget } from '@/pages/create/components/upload_files_widget';
import { languageName } from '@/pages/create/shared/language_name';
import { RouterPath } from '@/pages/route/router_path';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { dismissLongTextInput, LongTextInput } from '@/pages/widget/long_text_input';
import { EpisodeType } from '@/service/enums/episode_type';

import { CreatePodcastController } from './create_podcast_controller';
import type { CreatePodcastParams } from './create_podcast_params';

const INPUT_HEIGHT = 144;

/**
 * params is accepted but not read. create lets a caller supply its own controller, as the tests
 * do; without it, a controller is built on the lifetime that usePageController hands over. A
 * supplied controller is not given that lifetime and must bring its own.
 */
export function CreatePodcastPage({ create }: { params: CreatePodcastParams; create?: () => CreatePodcastController }) {
  const controller = usePageController((lifetime) => create?.() ?? new CreatePodcastController(lifetime));
  return <CreatePodcastView controller={controller} />;
}

/**
 * Not an observer itself: each part that shows changing state is its own small observer, so a
 * keystroke that flips the create button redraws the button and nothing else.
 */
export function CreatePodcastView({ controller: c }: { controller: CreatePodcastController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Values read from c here are not tracked, so pass c down and read changing state inside an
  // observer. onTextChanged is handed over as it is, because a new arrow on each render would
  // change the field's props. The background Pressable comes before the card, which keeps it
  // underneath. With keyboardShouldPersistTaps set to handled, a button tapped while the keyboard
  // is open still gets its press.
  return (
    <View testID="page-createPodcast" style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <AppBar title={l10n.createAiPodcast} onBack={() => RouterPath.router.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ flexGrow: 1, paddingHorizontal: u(16), paddingTop: u(12) }}>
          {/* Behind the cards: a tap beside them drops the field's focus. */}
          <Pressable
            testID="podcast-background"
            accessible={false}
            onPress={dismissLongTextInput}
            style={[StyleSheet.absoluteFill, { cursor: 'auto' } as object]}
          />
          <View style={{ backgroundColor: colors.white, borderRadius: AppRadius.l, padding: u(12) }}>
            <SourcesSlot controller={c} />
            <LongTextInput testID="podcast-input" onChange={c.onTextChanged} placeholder={l10n.podcastHint} height={u(INPUT_HEIGHT)} />
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: u(8) }}>
              <FilePickerButton
                color={colors.black}
                onPickFile={() => void c.podcastUploadFile()}
                onPickImage={() => void c.podcastUploadImage()}
                onTakePhoto={() => void c.podcastTakePhoto()}
              />
              <View style={{ flex: 1 }} />
              <CreateButtonSlot controller={c} />
            </View>
          </View>
          <PodcastSettings controller={c} />
        </View>
      </ScrollView>
    </View>
  );
}

const SourcesSlot = observer(function SourcesSlot({ controller: c }: { controller: CreatePodcastController }) {
  const u = useUnits();
  // With no files the slot takes no space, margin included. The hook above has to stay before this
  // return, since hooks must run in the same order on each render.
  if (c.uploadFiles.length === 0) return null;
  return (
    <View style={{ marginBottom: u(8) }}>
      <UploadFilesWidget uploadFiles={c.uploadFiles} onDelete={c.podcastRemoveFile} />
    </View>
  );
});

const CreateButtonSlot = observer(function CreateButtonSlot({ controller: c }: { controller: CreatePodcastController }) {
  // A missing onPressed is what disables the button. Only createEnabled and isLoading matter to
  // this render, so going from ' T' to ' Ti' leaves createEnabled true and draws nothing.
  return <CreateButton onPressed={c.createEnabled ? () => void c.onCreatePodcast() : undefined} isLoading={c.isLoading} />;
});

const PodcastSettings = observer(function PodcastSettings({ controller: c }: { controller: CreatePodcastController }) {
  const l10n = useAppLocalizations();
  // With podcastDuo the count is 2 and the voice rows open speakers 0 and 1. Any other type takes
  // the solo path: a soloSpeaker named Cleo gives count 1, Cleo in the first voice row, and no
  // second row. A speaker without a name shows an empty value.
  const duo = c.episodeType === EpisodeType.podcastDuo;
  return (
    <CreateSettingsContainer>
      <CreateActionRow
        testID="podcast-mode"
        icon="four_rectangle_irregular"
        title={l10n.createMode}
        value={c.podcastMode.title}
        onTap={() => void c.podcastDurationModeChanged()}
      />
      <CreateActionRow
        testID="podcast-language"
        icon="globe_less"
        title={l10n.createOutputLanguage}
        value={languageName(c.languageCode, l10n)}
        onTap={() => void c.podcastLanguageCodeChanged()}
      />
      <CreateActionRow
        testID="podcast-speaker-count"
        icon="person"
        title={l10n.createNumberOfSpeakers}
        value={duo ? '2' : '1'}
        onTap={() => void c.numberOfSpeakersChanged()}
      />
      <CreateActionRow
        testID="podcast-voice-1"
        icon="sound_wave"
        title={`${l10n.createVoice} 1`}
        value={(duo ? c.duoSpeaker1.name : c.soloSpeaker.name) ?? ''}
        onTap={() => void (duo ? c.onDuoSpeakerSelected(0) : c.onSoloSpeakerSelected())}
      />
      {duo ? (
        <CreateActionRow
          testID="podcast-voice-2"
          icon="sound_wave"
          title={`${l10n.createVoice} 2`}
          value={c.duoSpeaker2.name ?? ''}
          onTap={() => void c.onDuoSpeakerSelected(1)}
        />
      ) : null}
    </CreateSettingsContainer>
  );
});
