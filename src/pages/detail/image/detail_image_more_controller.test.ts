/*
 * Tests the menu controller's report and delete paths with mocks for the server call, dialog,
 * router, toasts and delay. The dialog mock only records its spec, so the tests press its buttons
 * by calling the handlers themselves.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { REPORT_DELAY_MS } from '@/pages/component/detail_menu_steps';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { mountedLifetime } from '@test/page_host';

import { DetailImageMoreAction } from './detail_image_more_action';
import { DetailImageMoreController } from './detail_image_more_controller';

function setup() {
  const lifetime = mountedLifetime();
  // `wait` resolves at once, so the report delay is checked as an argument and not actually slept
  // through.
  const deps = {
    router: { pop: jest.fn() },
    deleteImage: jest.fn(async (_id: string) => true),
    showAlert: jest.fn(async (_spec: AlertDialogSpec) => {}),
    feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() },
    wait: jest.fn(async () => {}),
  };
  return { c: new DetailImageMoreController(lifetime, deps), deps, lifetime };
}

/**
 * `onPress` gives the test nothing to await. A zero timeout runs after the pending promise
 * callbacks, by which time the mocked deletion has finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('DetailImageMoreController', () => {
  it('reports after a second of loading, sending nothing', async () => {
    const { c, deps } = setup();
    await c.performAction(DetailImageMoreAction.report, { id: 'img-1' });
    expect(deps.wait).toHaveBeenCalledWith(REPORT_DELAY_MS);
    expect(deps.feedback.showToast).toHaveBeenCalledWith('We have received your report and will review the relevant content.');
    expect(deps.deleteImage).not.toHaveBeenCalled();
  });

  it('cancel in the confirmation deletes nothing; confirm deletes and closes the page', async () => {
    const { c, deps } = setup();
    await c.performAction(DetailImageMoreAction.delete, { id: 'img-1' });
    const spec = deps.showAlert.mock.calls[0][0];
    expect(spec.title).toBe('Confirm Delete');
    // The order of the actions matters: index 0 cancels and index 1 confirms.
    spec.actions[0].onPress?.();
    expect(deps.deleteImage).not.toHaveBeenCalled();
    spec.actions[1].onPress?.();
    await flush();
    expect(deps.deleteImage).toHaveBeenCalledWith('img-1');
    expect(deps.router.pop).toHaveBeenCalled();
  });

  // A `false` answer and a thrown error must look the same to the user: page kept, toast shown,
  // loading dismissed.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('a deletion %s keeps the page and says so', async (_name, answer) => {
    const { c, deps } = setup();
    deps.deleteImage.mockImplementation(answer);
    await c.deleteImage({ id: 'img-1' });
    expect(deps.router.pop).not.toHaveBeenCalled();
    expect(deps.feedback.showToast).toHaveBeenCalledWith('Failed to delete. Please try again later.');
    expect(deps.feedback.dismissLoading).toHaveBeenCalled();
  });

  it('does nothing for a record without id, and nothing visible once the page is gone', async () => {
    const { c, deps, lifetime } = setup();
    await c.deleteImage({});
    expect(deps.deleteImage).not.toHaveBeenCalled();
    lifetime.end();
    // The deletion itself is still sent after the page has gone; only the navigation that would
    // follow it is held back.
    await c.deleteImage({ id: 'img-1' });
    expect(deps.router.pop).not.toHaveBeenCalled();
    await c.performAction(DetailImageMoreAction.report, { id: 'img-1' });
    expect(deps.feedback.showToast).not.toHaveBeenCalled();
  });
});
