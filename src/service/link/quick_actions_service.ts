import { Appearance } from 'react-native';
import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { quickActions, type QuickActionItem } from '@/core/platform/quick_actions';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';

import { QuickActionType } from './quick_action_type';

const log = Logger.create('QuickActionsService');

/** The three shortcuts, in launcher order; titles follow the interface language at start-up. */
function shortcutItems(dark: boolean): QuickActionItem[] {
  const shade = dark ? 'white' : 'black';
  const texts = appLocalizationsNoContext();
  return [
    { type: QuickActionType.createPodcast.value, title: texts.quickActionCreatePodcast, icon: `create_podcast_${shade}` },
    { type: QuickActionType.createVezuDoruvo.value, title: texts.quickActionCreateSpeech, icon: `create_vezudoruvo_${shade}` },
    { type: QuickActionType.createStorybook.value, title: texts.quickActionCreateExplainerVideo, icon: `create_storybook_${shade}` },
  ];
}

/** Installs the home-screen quick actions and keeps the last one chosen pending for the create page. */
export class QuickActionsService {
  private static readonly _lazy = new LazyInstance(() => new QuickActionsService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): QuickActionsService {
    return QuickActionsService._lazy.get();
  }

  private constructor() {}

  private readonly _actionSubject = new Subject<QuickActionType>();
  private _stopListening: (() => void) | undefined;
  private _actionType = QuickActionType.unknown;

  /** One event per chosen shortcut; not replayed. */
  get quickActionsStream(): Observable<QuickActionType> {
    return this._actionSubject.asObservable();
  }

  /** The pending shortcut; `unknown` when none. */
  get actionType(): QuickActionType {
    return this._actionType;
  }

  /** Registers the click handler and sets the three shortcuts. */
  async asyncInit(): Promise<void> {
    await this._asyncInit();
  }

  private async _asyncInit(): Promise<void> {
    this._stopListening ??= quickActions.listen((type) => this._onQuickActionsClicked(type));
    try {
      await quickActions.setItems(shortcutItems(Appearance.getColorScheme() === 'dark'));
    } catch (e) {
      // Without shortcuts the app still starts; a launch from one is still handled.
      log.error('QuickActionsService: _asyncInit error: ', e);
    }
  }

  /** Keeps a known shortcut pending and broadcasts it; anything else leaves the pending one as it was. */
  _onQuickActionsClicked(type: string): void {
    const action = QuickActionType.fromValue(type);
    if (action === QuickActionType.unknown) return;
    this._actionType = action;
    this._actionSubject.next(action);
  }

  /** Forgets the pending shortcut once it has been handled. */
  clearActionType(): void {
    this._actionType = QuickActionType.unknown;
  }

  dispose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._actionSubject.complete();
    QuickActionsService._lazy.release(this);
  }
}
