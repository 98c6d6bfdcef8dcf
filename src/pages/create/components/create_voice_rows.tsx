/*
 * Shows the chosen output language and speaker as two tappable rows and leaves changing them to
 * the two callbacks. It renders as a MobX observer, so a change to an observable field read from
 * `voice` redraws the rows without new props from the page. The language code is turned into a
 * display name with the current localizations.
 */
import { observer } from 'mobx-react-lite';

import type { CreateVoiceChoice } from '@/pages/create/shared/create_voice_choice';
import { languageName } from '@/pages/create/shared/language_name';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { CreateActionRow } from './create_action_row';

type Props = { voice: CreateVoiceChoice; onLanguage: () => void; onVoice: () => void };

/** The output language and voice rows of a single-voice creation page. */
export const CreateVoiceRows = observer(function CreateVoiceRows({ voice, onLanguage, onVoice }: Props) {
  const l10n = useAppLocalizations();
  return (
    <>
      <CreateActionRow
        testID="row-language"
        icon="globe_less"
        title={l10n.createOutputLanguage}
        value={languageName(voice.languageCode, l10n)}
        onTap={onLanguage}
      />
      <CreateActionRow testID="row-voice" icon="sound_wave" title={l10n.createVoice} value={voice.speaker.name ?? ''} onTap={onVoice} />
    </>
  );
});
