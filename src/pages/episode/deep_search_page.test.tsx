/*
 * Renders DeepSearchView around a real controller with a mocked fetch, and follows it from the
 * fixed texts through a refusal to a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetworkException } from '@/core/net/network_exception';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { renderWithApp } from '@test/render_with_app';

import { DeepSearchController } from './deep_search_controller';
import { DeepSearchView } from './deep_search_page';
import { DeepSearchParams } from './deep_search_params';

describe('DeepSearchPage', () => {
  it('shows the title, the tip and the three steps, and a refusal with a retry', async () => {
    const lifetime = new PageLifetime();
    // The first call is refused and the second never settles, so after the retry the controller
    // stays in its waiting state.
    const fetchDetail = jest
      .fn()
      .mockRejectedValueOnce(new NetworkException(40004, 'Episode not found'))
      .mockReturnValue(new Promise(() => {}));
    const c = new DeepSearchController(new DeepSearchParams('ep1'), lifetime, { fetchDetail, router: { pushReplacement: jest.fn(), pop: jest.fn() } });
    lifetime.mount();
    renderWithApp(<DeepSearchView controller={c} />);
    for (const text of ['Vellumcast AI is generating your content', 'Analyzing your content', 'Finding key points', 'Creating your podcast']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/It usually takes 1 - 3 minutes/)).toBeTruthy();
    // Called only after the fixed texts were checked, so those are seen before any fetch.
    c.onMount();
    expect(await screen.findByText('Episode not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deep-search-retry'));
    // No await is needed: the press resets the state and starts the second fetch synchronously.
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Episode not found')).toBeNull();
    // Ends the lifetime while the second fetch is still open.
    lifetime.end();
  });
});
