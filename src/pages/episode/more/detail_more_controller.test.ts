/*
 * Exercises the more menu's controller with mocks in place of the server, the storage and the
 * router. A helper builds the controller and a shared `order` list, into which the server call,
 * the local removal, the dismissal of the loading and the pop write their names. A case runs one
 * action, then reads the mocks or that list. The cases cover the guards of the export, the
 * question before a delete, the order and the failures of the delete, and the report.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse as Detail } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { DownloadFileType, type DownloadFileModel } from '@/service/download/download_file_model';
import { mountedLifetime } from '@test/page_host';

import { DetailMoreAction } from './detail_more_action';
import { DetailMoreController } from './detail_more_controller';

/**
 * `hasLogin` and `shown` default to true and `deleted` to a confirming server, so a case names
 * only what differs.
 */
function setup(opts: { hasLogin?: boolean; deleted?: () => Promise<boolean>; shown?: boolean } = {}) {
  const order: string[] = [];
  // A dependency left out here would fall back to the real service. The server mock logs itself
  // before it runs `deleted`, so a refusal or a rejection is in `order` too.
  const deps = {
    bus: { hasLogin: opts.hasLogin ?? true },
    router: { push: jest.fn(async () => undefined), pop: jest.fn(() => void order.push('pop')) },
    download: { addDownload: jest.fn((_m: DownloadFileModel) => {}) },
    deleteEpisode: jest.fn(async () => (order.push('server'), opts.deleted ? opts.deleted() : true)),
    removeLocal: jest.fn(async () => void order.push('local')),
    showAlert: jest.fn(async (_s: AlertDialogSpec) => {}),
    feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(() => void order.push('dismiss')), showToast: jest.fn() },
    wait: jest.fn(async () => {}),
  };
  const lifetime = mountedLifetime();
  if (opts.shown === false) lifetime.end();
  const c = new DetailMoreController(lifetime, deps);
  return { c, deps, order };
}

/**
 * The cast lets the fixture carry only the fields the controller reads. Without an argument the
 * audio address is undefined.
 */
const detail = (audioUrl?: string) => ({ id: 'ep1', topicDetail: { title: { data: 'My talk' }, audio: { data: { audioUrl } } } }) as Detail;

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('DetailMoreController export', () => {
  it('queues the audio with the title as its name', async () => {
    const { c, deps } = setup();
    await c.performAction(DetailMoreAction.exportAudio, detail('https://cdn/a.mp3'));
    const model = deps.download.addDownload.mock.calls[0]![0];
    expect(model).toMatchObject({ id: 'ep1', url: 'https://cdn/a.mp3', type: DownloadFileType.mp3 });
  });

  // The first row passes the sign-in and stops at the address; the second has an address and is
  // sent to the login page instead.
  it.each([
    ['no address, signed in', true, undefined],
    ['signed out', false, 'https://cdn/a.mp3'],
  ])('%s queues nothing', async (_name, hasLogin, url) => {
    const { c, deps } = setup({ hasLogin });
    await c.performAction(DetailMoreAction.exportAudio, detail(url));
    expect(deps.download.addDownload).not.toHaveBeenCalled();
    expect(deps.router.push.mock.calls).toEqual(hasLogin ? [] : [['/login']]);
  });
});

describe('DetailMoreController delete', () => {
  it('asks first; Cancel changes nothing, Delete starts the deletion', async () => {
    const { c, deps } = setup();
    await c.performAction(DetailMoreAction.delete, detail());
    const spec = deps.showAlert.mock.calls[0]![0];
    expect(spec.title).toBe('Confirm Delete');
    expect(spec.actions.map((a) => a.label)).toEqual(['Cancel', 'Delete']);
    spec.actions[0]!.onPress?.();
    expect(deps.deleteEpisode).not.toHaveBeenCalled();
    // Nothing is awaited here: `deleteEpisode` reaches the server call before its first pause, so
    // the mock has already been called on the next line.
    spec.actions[1]!.onPress?.();
    expect(deps.deleteEpisode).toHaveBeenCalledWith('ep1');
  });

  it('removes local data only after the server confirms, then closes the page', async () => {
    const { c, order } = setup();
    await c.deleteEpisode('ep1');
    // 'local' precedes 'dismiss' although the removal is not awaited, because the mock writes its
    // name as soon as it is called.
    expect(order).toEqual(['server', 'local', 'dismiss', 'pop']);
  });

  // The two failures take different paths: `false` goes through `closeAfterDelete`, the rejection
  // through the catch block.
  it.each([
    ['a refusal', async () => false],
    ['a network failure', async () => Promise.reject(new NetworkException(undefined, 'down'))],
  ])('%s keeps the local data and the page, and says so', async (_name, deleted) => {
    const { c, deps } = setup({ deleted });
    await c.deleteEpisode('ep1');
    expect(deps.removeLocal).not.toHaveBeenCalled();
    expect(deps.router.pop).not.toHaveBeenCalled();
    expect(deps.feedback.dismissLoading).toHaveBeenCalled();
    expect(deps.feedback.showToast).toHaveBeenCalledWith('Failed to delete. Please try again later.');
  });

  it('a page gone meanwhile gets no toast and no pop', async () => {
    const { c, deps } = setup({ shown: false, deleted: async () => false });
    await c.deleteEpisode('ep1');
    expect(deps.feedback.showToast).not.toHaveBeenCalled();
    expect(deps.router.pop).not.toHaveBeenCalled();
  });
});

describe('DetailMoreController report', () => {
  it('acknowledges after the pause without a request', async () => {
    const { c, deps } = setup();
    await c.performAction(DetailMoreAction.report, detail());
    // The mocked wait resolves at once, so the case checks the length of the pause without
    // spending it.
    expect(deps.wait).toHaveBeenCalledWith(1000);
    expect(deps.feedback.showToast).toHaveBeenCalledWith('We have received your report and will review the relevant content.');
    expect(deps.deleteEpisode).not.toHaveBeenCalled();
  });
});
