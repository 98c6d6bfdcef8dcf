import { actionBound, computed, makeObservable, observable } from 'mobx';

import { clipboard } from '@/core/platform/clipboard';
import { urlLauncher } from '@/core/platform/url_launcher';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { AllInOneSourceType } from '@/service/api/v1_episodes_all_in_one/all_in_one_source_type';
import type { InputModel, InputSource } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import type { EpisodeSourcesParams } from './sources_params';

/** Folded height of the query, in lines. */
export const QUERY_MAX_LINES = 20;

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The address when it is one the app may hand to the platform: web pages and mail only. */
export function openableUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    return OPENABLE.has(url.protocol) ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** What a source card shows: its kind decides the icon, the label and whether it opens. */
export interface SourceCard {
  readonly kind: 'url' | 'file' | 'text' | 'failed';
  readonly title: string;
  readonly label: string;
  readonly favicon?: string;
  readonly link?: string;
}

export function citedCard(source: InputSource): SourceCard {
  const meta = source.metadata;
  switch (AllInOneSourceType.fromValue(source.type)) {
    case AllInOneSourceType.url:
      return { kind: 'url', title: meta?.title ?? '', label: meta?.ogSiteName ?? '', favicon: meta?.faviconUrl, link: source.uri };
    case AllInOneSourceType.text:
      return { kind: 'text', title: source.content ?? '', label: 'TEXT' };
    default:
      return { kind: 'file', title: meta?.name ?? '', label: SupportedFileType.fromMineType(meta?.mimeType)?.value.toUpperCase() ?? '' };
  }
}

export interface SourcesDeps {
  writeClipboard: (text: string) => Promise<void>;
  openUrl: (url: string) => Promise<boolean>;
  feedback: Pick<PageFeedback, 'showToast'>;
}

/** The sources sheet: what the episode was made from, and the deep-search report. */
export class EpisodeSourcesController extends PageControllerBase {
  isTextOverflow = false;
  isExpanded = false;
  readonly maxLines = QUERY_MAX_LINES;

  private readonly _deps: SourcesDeps;

  constructor(
    readonly params: EpisodeSourcesParams,
    lifetime: PageLifetime,
    deps: Partial<SourcesDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      writeClipboard: deps.writeClipboard ?? ((text) => clipboard.writeText(text)),
      openUrl: deps.openUrl ?? ((url) => urlLauncher.open(url)),
      feedback: deps.feedback ?? pageFeedback,
    };
    makeObservable(this, {
      isTextOverflow: observable,
      isExpanded: observable,
      query: computed,
      showInputQuery: computed,
      showDeepSearch: computed,
      measuredQueryLines: actionBound,
      expandText: actionBound,
      copyText: actionBound,
      openLink: actionBound,
    });
  }

  get query(): string {
    return this.params.input?.query ?? '';
  }

  get showInputQuery(): boolean {
    return this.query !== '';
  }

  get showDeepSearch(): boolean {
    return this.params.preprocessResult?.deepsearchEnabled === true;
  }

  /** Cited and failed sources, each in the order given; only a web page that could not be read failed. */
  praseSources(input: InputModel | undefined = this.params.input): { cited: InputSource[]; failed: InputSource[] } {
    const cited: InputSource[] = [];
    const failed: InputSource[] = [];
    for (const source of input?.sources ?? []) {
      const isUrl = source.type === AllInOneSourceType.url.value;
      (isUrl && source.scrapeStatus === false ? failed : cited).push(source);
    }
    return { cited, failed };
  }

  /** The laid-out query had this many lines: more than the folded height can show folds it. */
  measuredQueryLines(lines: number): void {
    if (lines > this.maxLines) this.isTextOverflow = true;
  }

  expandText(): void {
    this.isExpanded = !this.isExpanded;
  }

  async copyText(text: string): Promise<void> {
    await this._deps.writeClipboard(text);
    if (this.isMounted) this._deps.feedback.showToast(appLocalizationsNoContext().copiedToClipboard);
  }

  /** Opens web and mail links only; anything else the server sent is left alone. */
  async openLink(text: string | undefined): Promise<void> {
    const url = openableUrl(text);
    if (url === undefined) return;
    await this._deps.openUrl(url).catch(() => false);
  }
}
