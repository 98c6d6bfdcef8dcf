/*
 * Renders the page once per language and checks the exact title and body, then presses the home
 * label and expects one call of the injected callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render_with_app';

import { DetailNoPermissionPage } from './detail_no_permission_page';

describe('DetailNoPermissionPage', () => {
  it.each([
    [
      'en',
      'No permission to access',
      'Please ask the creator to click the "Share" button in the top right corner of the podcast, select "Copy Link," and then send it to you to view.',
      'Go to Home',
    ],
    ['zh', '无访问权限', '请作者点击播客右上角的「分享」按钮，选择「复制链接」后再发送给你，即可查看', '前往首页'],
  ] as const)('explains in %s and goes home', (language, title, body, home) => {
    // Replaces the default router call, so the press is counted and no navigation takes place.
    const goHome = jest.fn();
    renderWithApp(<DetailNoPermissionPage goHome={goHome} />, { language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByText(home));
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
