/*
 * Renders the share sheet with a real controller over a faked service and follows one tap from the
 * private option to the public one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PageLifetime } from '@/pages/route/page_lifetime';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { renderWithApp } from '@test/render_with_app';

import { ShareController } from './share_controller';
import { ShareView } from './share_page';
import { SharePageParams } from './share_params';

describe('SharePage', () => {
  it('shows both options with the mark on the current one and moves it on a tap', async () => {
    const lifetime = new PageLifetime();
    const share = { setEnableShare: jest.fn(async () => true), shareEpisode: jest.fn(async () => undefined) };
    const c = new ShareController(new SharePageParams('ep1', DetailGenerationType.podcast, false), lifetime, { share, feedback: { showToast: jest.fn() } });
    // The controller is built by hand here, so its start is made by hand too. onMount takes the
    // visibility false from the params, which puts the first mark on private.
    lifetime.mount();
    c.onMount();
    renderWithApp(<ShareView controller={c} />);
    for (const text of ['Share Content', 'Private', 'Only you can view', 'Public', 'Anyone can view', 'Once you share, the content will become public']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('share-private-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-public'));
    // Checked straight after the tap, before the fake's answer can clear loading. The check mark
    // takes the spinner's place only once that answer is handled, so the next line waits.
    expect(screen.getByTestId('share-public-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('share-public-check')).toBeTruthy());
    expect(share.setEnableShare).toHaveBeenCalledWith('ep1', true);
  });
});
