/*
 * Renders the retry view in three languages, then presses its button to check that the callback
 * passed in is the one that runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render_with_app';

import { RetryView } from './retry_view';

describe('RetryView', () => {
  // The ja row expects the English texts, which pins English as the fallback there.
  it.each([
    ['zh', ['加载失败', '请检查网络并重试', '重试']],
    ['en', ['Unable to Load', 'Check your internet and tap retry', 'Retry']],
    ['ja', ['Unable to Load', 'Check your internet and tap retry', 'Retry']],
  ] as const)('shows its texts in %s', (language, texts) => {
    renderWithApp(<RetryView onRetry={jest.fn()} />, { language });
    // getByText throws when nothing or more than one element matches, so the lookup itself is the
    // check.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('calls onRetry when the button is pressed', () => {
    const onRetry = jest.fn();
    renderWithApp(<RetryView onRetry={onRetry} />, { language: 'zh' });
    fireEvent.press(screen.getByTestId('retry-view-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
