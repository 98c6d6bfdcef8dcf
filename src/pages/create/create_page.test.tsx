/*
 * Exercises the home page on top of fake services: its texts in two languages, the signed-out
 * paths, the avatar and the start-up and closing behaviour. Each test renders through one helper,
 * waits for pending work with flush, then queries the screen or the fakes' mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { UserInfo } from '@/service/api/records/user_info';
import { LoginEvent } from '@/service/auth/login_event';
import { UserInfoModel } from '@/service/user/user_info_model';
import { createFakes } from '@test/create_fakes';
import { renderWithApp } from '@test/render_with_app';

import { CreateController } from './create_controller';
import { CreatePage } from './create_page';

/**
 * Omitted options stay undefined, so the fakes and the app wrapper fall back to their own
 * defaults. The result spreads the fakes next to the controller and the view, so a test can take
 * just what it needs.
 */
function renderPage(options: { hasLogin?: boolean; language?: 'en' | 'zh'; user?: { nickname?: string; avatar?: string } } = {}) {
  const fakes = createFakes({ hasLogin: options.hasLogin });
  // The user is put on the bus before rendering, so the controller is built with it already there.
  if (options.user) fakes.bus.setUserInfo(new UserInfoModel(UserInfo.read(options.user, 'user')));
  let controller!: CreateController;
  // The factory both stores and returns the controller. It has to run during the render call
  // below, because the variable is read right after it.
  const create = (lifetime: PageLifetime) => (controller = new CreateController(lifetime, fakes.deps));
  const view = renderWithApp(<CreatePage create={create} />, { language: options.language });
  return { ...fakes, controller, view };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and act applies the state
 * updates they cause before the assertions run.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('CreatePage', () => {
  it.each([
    ['en', 'Hi Ada', 'What would you like to create today?', ['Explainer Video', 'Slide Deck', 'AI Podcast', 'Text to Speech', 'AI Image', 'Voice Cloning']],
    ['zh', '你好 Ada', '今天想创作些什么呢？', ['解说视频', 'PPT', 'AI 播客', '文本转语音', 'AI 生图', '音色克隆']],
  ] as const)('greets the user and shows the six tiles in %s', async (language, greeting, title, tiles) => {
    renderPage({ hasLogin: true, language, user: { nickname: 'Ada' } });
    await flush();
    expect(screen.getByTestId('create-greeting')).toHaveTextContent(greeting);
    expect(screen.getByText(title)).toBeTruthy();
    for (const tile of tiles) expect(screen.getByRole('button', { name: tile })).toBeTruthy();
  });

  it('greets without a name when nobody is signed in, and every tile asks to sign in', async () => {
    const { router } = renderPage({ hasLogin: false });
    await flush();
    expect(screen.getByTestId('create-greeting')).toHaveTextContent('Hi');
    fireEvent.press(screen.getByRole('button', { name: 'AI Podcast' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // One press on the tile and one on the account button give two pushes; only the path, the
    // first argument, is compared, in press order.
    expect(router.push.mock.calls.map(([path]) => path)).toEqual(['/login', '/login']);
  });

  it('shows the drawn avatar without a picture, and the picture when there is one', async () => {
    renderPage({ hasLogin: true, user: { nickname: 'Ada' } });
    await flush();
    expect(screen.getByTestId('create-avatar-fallback')).toBeTruthy();
    expect(screen.queryByTestId('create-avatar-image')).toBeNull();
    // The first page goes away before the second render, which gets a fresh set of fakes and a
    // user with a picture.
    screen.unmount();
    renderPage({ hasLogin: true, user: { nickname: 'Ada', avatar: 'https://cdn.test/ada.png' } });
    await flush();
    expect(screen.getByTestId('create-avatar-image')).toBeTruthy();
  });

  it('runs the start-up checks when it opens and stops listening when it closes', async () => {
    const { deps, view, loginEvents, router } = renderPage({ hasLogin: true });
    await flush();
    expect(deps.upgrade.checkUpgrade).toHaveBeenCalledTimes(1);
    view.unmount();
    // The logout is sent after unmounting, so a subscription that outlived the page would have a
    // chance to react. The check below covers the whole test, so opening the page while signed in
    // must not push a route either.
    loginEvents.next(LoginEvent.logout);
    expect(router.push).not.toHaveBeenCalled();
  });
});
