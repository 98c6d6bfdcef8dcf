import type { ReactNode } from 'react';

import { Env } from '@/core/env/env';
import type { EnvConfig } from '@/core/env/env_config';
import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { urlLauncher } from '@/core/platform/url_launcher';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';

import { ModalStack } from './modal_stack';
import type { RoutePath } from './route_paths';
import { RouterPath } from './router_path';

const log = Logger.create('OrbelContextRouter');

type LinkKey = keyof Pick<EnvConfig, 'vellumcastTermsEn' | 'privacyEn' | 'creditsRuleEn'>;

function openConfigLink(englishKey: LinkKey): void {
  const config = Env.instance.config;
  // Only English reads the En link; Chinese and Japanese read the Zh one.
  const key = Env.instance.languageCode === LanguageCode.en ? englishKey : (englishKey.replace(/En$/, 'Zh') as keyof EnvConfig);
  _openUrl(String(config[key]));
}

function _openUrl(text: string): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // A configuration link that is not an address: the tap does nothing, so say why.
    log.warn(`link is not an address: ${text}`);
    return;
  }
  // The launcher logs a link it cannot open.
  void urlLauncher.open(url.toString());
}

/** Navigation operations of a screen: modal pages, the image dialog, legal links. */
export const OrbelContextRouter = {
  /** Shows `view` as a bottom sheet of exactly `height`; completes with its result, or nothing when dismissed. */
  showMaterialModalPage<T = unknown>(view: ReactNode, height: number): Promise<T | undefined> {
    return ModalStack.shared.open<T>({ kind: 'sheet', view, height });
  },

  /** Shows a picture full width in a zoomable dialog; an absent or empty address shows nothing. */
  async showImageDialog(url: string | null | undefined): Promise<void> {
    if (!url) return;
    await ModalStack.shared.open({ kind: 'image', url });
  },

  /** Shows an alert dialog over every page; completes when it closes. */
  async showAlertDialog(spec: AlertDialogSpec): Promise<void> {
    await ModalStack.shared.open({ kind: 'alert', spec });
  },

  /** Closes everything above the first page of the stack. */
  popToRoot(): void {
    RouterPath.router.popToRoot();
  },

  /** Back to the app's home, even from a page that was opened from its address. */
  goHome(): void {
    RouterPath.router.goHome();
  },

  /** Closes pages down to the one at `path`. */
  popUntil(path: RoutePath): void {
    RouterPath.router.popUntil(path);
  },

  openTerms(): void {
    openConfigLink('vellumcastTermsEn');
  },

  openPrivacy(): void {
    openConfigLink('privacyEn');
  },

  openCreditsRule(): void {
    openConfigLink('creditsRuleEn');
  },
};
