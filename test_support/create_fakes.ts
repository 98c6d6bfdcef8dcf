import { Subject } from 'rxjs';

import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { CreateControllerDeps } from '@/pages/create/create_controller';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { AppEventBus } from '@/service/app_event_bus';
import { LoginEvent } from '@/service/auth/login_event';
import { DeepLinkAction } from '@/service/link/deep_link_action';
import { DeepLinkDetailType } from '@/service/link/deep_link_detail_type';
import type { DeepLinkDetail } from '@/service/link/deep_link_reader';
import { QuickActionType } from '@/service/link/quick_action_type';
import type { NotificationPayload } from '@/service/notification/notification_payload';
import type { AppUpgradeResult } from '@/service/upgrade/app_upgrade_service';
import { AppUpgradeStatus } from '@/service/upgrade/app_upgrade_status';

export class FakeDeepLinks {
  action = DeepLinkAction.unknown;
  detail: DeepLinkDetail = { type: DeepLinkDetailType.unknown, id: '' };
  readonly stream = new Subject<DeepLinkAction>();
  readonly deepLinkStream = this.stream.asObservable();
  readonly clearAction = jest.fn(() => {
    this.action = DeepLinkAction.unknown;
    this.detail = { type: DeepLinkDetailType.unknown, id: '' };
  });

  readDetail(): DeepLinkDetail {
    return { ...this.detail };
  }

  /** A link arrives: it becomes the pending one and is broadcast. */
  receive(action: DeepLinkAction, detail: DeepLinkDetail = { type: DeepLinkDetailType.unknown, id: '' }, broadcast = true): void {
    this.action = action;
    this.detail = detail;
    if (broadcast) this.stream.next(action);
  }
}

export class FakeQuickActions {
  actionType = QuickActionType.unknown;
  readonly stream = new Subject<QuickActionType>();
  readonly quickActionsStream = this.stream.asObservable();
  readonly clearActionType = jest.fn(() => {
    this.actionType = QuickActionType.unknown;
  });

  receive(type: QuickActionType, broadcast = true): void {
    this.actionType = type;
    if (broadcast) this.stream.next(type);
  }
}

export class FakeNotifications {
  pendingPayload: NotificationPayload | undefined;
  readonly stream = new Subject<NotificationPayload>();
  readonly pushPayloadStream = this.stream.asObservable();
  readonly clearPayload = jest.fn(() => {
    this.pendingPayload = undefined;
  });

  receive(payload: NotificationPayload, broadcast = true): void {
    this.pendingPayload = payload;
    if (broadcast) this.stream.next(payload);
  }
}

/** Waits that end only when the test says so, to hold a check inside its one-second pause. */
export class ManualWaits {
  private readonly _pending: (() => void)[] = [];
  readonly wait = jest.fn((_ms: number) => new Promise<void>((resolve) => this._pending.push(resolve)));

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Ends every wait, again and again, until the checks have all run. */
  async drain(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await new Promise((r) => setTimeout(r, 0));
      const next = this._pending.shift();
      if (next) next();
      else if (round > 2) return;
    }
  }
}

export function createFakes(options: { hasLogin?: boolean; upgrade?: AppUpgradeResult } = {}) {
  const bus = new AppEventBus();
  bus.setHasLogin(options.hasLogin ?? false);
  const loginEvents = new Subject<LoginEvent>();
  const calls: string[] = [];
  const router = {
    push: jest.fn((path: string, _extra?: unknown) => {
      calls.push(`push ${path}`);
      return Promise.resolve(undefined);
    }),
    popToRoot: jest.fn(() => {
      calls.push('popToRoot');
    }),
  };
  const deepLink = new FakeDeepLinks();
  const quickActions = new FakeQuickActions();
  const notification = new FakeNotifications();
  const dialogs: AlertDialogSpec[] = [];
  const upgradeResult = options.upgrade ?? { status: AppUpgradeStatus.none, releaseNotes: '' };
  const deps = {
    bus,
    auth: { loginStream: loginEvents.asObservable(), checkAuthToken: jest.fn(async () => {}) },
    userCenter: { refreshUserInfo: jest.fn(async () => {}) },
    createService: { asyncInit: jest.fn(async () => {}) },
    upgrade: { checkUpgrade: jest.fn(async () => upgradeResult) },
    deepLink,
    quickActions,
    notification,
    router,
    showDialog: jest.fn(async (spec: AlertDialogSpec) => {
      dialogs.push(spec);
    }),
    urlLauncher: { open: jest.fn(async (_url: string) => true) },
    texts: () => AppLocalizationsEn,
    wait: jest.fn(async (_ms: number) => {}),
  } satisfies CreateControllerDeps;
  return { deps, bus, loginEvents, router, calls, deepLink, quickActions, notification, dialogs };
}
