/*
 * Drives the share controller with a faked share service and feedback, and checks the immediate
 * selection, the return after a refusal and the order of calls behind a share. The fakes write to
 * one common list, so a test can compare the whole sequence.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';

import { ShareController } from './share_controller';
import { SharePageParams } from './share_params';

function setup(enabledShare: boolean, accepted = true) {
  const order: string[] = [];
  const share = {
    setEnableShare: jest.fn(async (_id: string, on: boolean) => (order.push(`put ${on}`), accepted)),
    shareEpisode: jest.fn(async () => (order.push('sheet'), 'shared' as const)),
  };
  const feedback = { showToast: jest.fn() };
  const lifetime = new PageLifetime();
  // Built with the page's starting visibility, which onMount later copies into the selection. The
  // lifetime is mounted as well, because the controller shows its toast and opens the share sheet
  // only while the page is mounted.
  const c = new ShareController(new SharePageParams('ep1', DetailGenerationType.podcast, enabledShare), lifetime, { share, feedback });
  lifetime.mount();
  c.onMount();
  return { c, share, feedback, order };
}

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('ShareController', () => {
  it('moves the selection at once and shows the spinner until the server answers', async () => {
    const { c } = setup(false);
    // Not awaited yet, so the next two checks see the state between the call and the server's
    // answer.
    const pending = c.setEnableShare(true);
    expect(c.enabledShare).toBe(true);
    expect(c.loading).toBe(true);
    await pending;
    expect(c.loading).toBe(false);
    expect(c.enabledShare).toBe(true);
  });

  it('a refused change puts back what the server holds and says so', async () => {
    const { c, feedback } = setup(false, false);
    await c.setEnableShare(true);
    expect(c.enabledShare).toBe(false);
    expect(feedback.showToast).toHaveBeenCalledWith('Could not change who can view it. Please try again later.');
  });

  // After the name, each row gives the starting visibility, the server's answer and the calls
  // expected in order.
  it.each([
    ['private: made public first, then the sheet', false, true, ['put true', 'sheet']],
    ['public: the sheet at once', true, true, ['sheet']],
    ['private and the change refused: no sheet', false, false, ['put true']],
  ])('share while %s', async (_name, enabled, accepted, calls) => {
    const { c, order } = setup(enabled, accepted);
    await c.share();
    expect(order).toEqual(calls);
  });
});
