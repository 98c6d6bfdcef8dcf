import { Logger } from '@/core/log/logger';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';

const log = Logger.create('SettingsLinks');

/** Where the feedback, social profile and community entries of the settings page lead. */
export const SettingsLinks = {
  feedback: 'mailto:feedback@vellumcast.com?subject=Vellumcast%20feedback',
  socialProfile: 'https://x.com/vellumcast',
  community: 'https://discord.gg/vellumcast',
} as const;

/** Hands a link to the platform; one that does not parse or cannot open is dropped without a word. */
export async function openSettingsLink(launcher: UrlLauncher, text: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return;
  }
  try {
    await launcher.open(url.toString());
  } catch (e) {
    log.debug('open link failed', e);
  }
}
