import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PageFeedback } from '@/pages/widget/page_feedback';
import type { Speaker } from '@/service/api/records/speaker';

/**
 * The chosen voice's inner id, which the saved episode config needs. Without one (no voices
 * could be loaded, none chosen yet) the user is told to choose a voice and nothing is sent.
 */
export function chosenVoiceId(speaker: Speaker, feedback: Pick<PageFeedback, 'showToast'>, texts: AppLocalizations): string | undefined {
  const id = speaker.speakerInnerId;
  if (id) return id;
  feedback.showToast(texts.createVoiceMissing);
  return undefined;
}
