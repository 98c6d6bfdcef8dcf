import type { AppLocalizations } from '@/l10n/app_localizations';
import type { StorybookMode } from '@/service/enums/storybook_mode';

const byMode = {
  info: 'storybookPromptsInfo',
  story: 'storybookPromptsStory',
  slides: 'storybookPromptsSlides',
} as const satisfies Record<string, keyof AppLocalizations>;

/** The example prompts the prompt field types out for a mode, in the given texts. */
export function storybookExamplePrompts(mode: StorybookMode, texts: AppLocalizations): string[] {
  return texts[byMode[mode.value as keyof typeof byMode] ?? byMode.info];
}
