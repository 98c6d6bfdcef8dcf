/*
 * Renders the sources sheet with a real controller and params, with the clipboard, link opener and
 * toast replaced by mocks. One test covers the whole path: params go in, the controller sorts the
 * sources, the view draws them, and presses come back through `openLink`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PageLifetime } from '@/pages/route/page_lifetime';
import type { InputSource } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { renderWithApp } from '@test/render_with_app';

import { EpisodeSourcesController } from './sources_controller';
import { EpisodeSourcesView } from './sources_page';
import { EpisodeSourcesParams } from './sources_params';

describe('EpisodeSourcesPage', () => {
  it('shows cited and failed sources, the query and the report; a reference opens its web page', () => {
    const lifetime = new PageLifetime();
    const openUrl = jest.fn(async () => true);
    // The first source has no `scrapeStatus` and so counts as cited; only an explicit `false` on a
    // url source moves it to the failed row.
    const sources = [
      { type: 'url', uri: 'https://a.example', metadata: { title: 'Page A', ogSiteName: 'A' } },
      { type: 'url', uri: 'https://broken.example', scrapeStatus: false },
    ] as InputSource[];
    const params = new EpisodeSourcesParams(
      { query: 'Why do volcanoes erupt?', sources },
      {
        deepsearchEnabled: true,
        content: 'Report text',
        references: [{ urlCitation: { title: 'Ref', url: 'https://ref.example' } }, { urlCitation: { title: 'Bad', url: 'javascript:alert(1)' } }],
      },
    );
    const c = new EpisodeSourcesController(params, lifetime, { openUrl, writeClipboard: jest.fn(async () => {}), feedback: { showToast: jest.fn() } });
    lifetime.mount();
    renderWithApp(<EpisodeSourcesView controller={c} />);
    expect(screen.getByText('Page A')).toBeTruthy();
    expect(screen.getByText('Content failed to load. Not cited')).toBeTruthy();
    expect(screen.getByText('https://broken.example')).toBeTruthy();
    expect(screen.getByTestId('sources-query-text')).toHaveTextContent('Why do volcanoes erupt?');
    expect(screen.getByText('DeepSearch')).toBeTruthy();
    // Rows keep the order of `references`. The bad one is pressed first, so a call it caused would
    // come before the expected one.
    const [good, bad] = screen.getAllByTestId('sources-reference');
    fireEvent.press(bad!);
    fireEvent.press(good!);
    // One call for two presses: `javascript:` is not an openable protocol. The trailing slash
    // comes from `URL.toString()`, which normalizes the bare host.
    expect(openUrl.mock.calls).toEqual([['https://ref.example/']]);
  });
});
