/*
 * Renders the image view around a real controller and checks what each record and poll state puts
 * on screen. `mount` replaces the watcher with two subjects, so a test plays the server's part by
 * sending records and poll states separately. The assertions therefore cover the controller's
 * getters and the view together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { ApiV1ImagesImageIdGetResponse as Image } from '@/service/api/v1_images_imageId/v1_images_imageId';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { UserInfoModel } from '@/service/user/user_info_model';
import { renderWithApp } from '@test/render_with_app';

import { DetailImageController } from './detail_image_controller';
import { DetailImageView } from './detail_image_page';
import { DetailImageParams } from './detail_image_params';

function mount() {
  const detail$ = new Subject<Image>();
  const poll$ = new Subject<DetailPollState>();
  const retry = jest.fn();
  const lifetime = new PageLifetime();
  // Only the watcher and the bus are replaced. The other dependencies keep their defaults, which
  // these tests do not call: the only button pressed is Retry, and it ends in the mock.
  const c = new DetailImageController(new DetailImageParams('img-1'), lifetime, {
    createWatcher: () => ({
      detailStream: detail$.asObservable(),
      pollStateStream: poll$.asObservable(),
      setImageId: () => {},
      loopEvents: async () => {},
      retry,
      clear: () => {},
      dispose: () => {},
    }),
    bus: { userInfo: UserInfoModel.empty(), triggerImagesRefresh: () => {} },
  });
  // The controller subscribes before anything is sent; a plain `Subject` would lose earlier
  // values.
  lifetime.mount();
  c.onMount();
  renderWithApp(<DetailImageView controller={c} />);
  // `act` lets React finish rendering the new state before the next assertion reads the screen.
  return { send: (image: Image) => act(() => detail$.next(image)), poll: (state: DetailPollState) => act(() => poll$.next(state)), retry };
}

/**
 * Merges a style that may be an object or a nested array with falsy entries. `[{ aspectRatio: 1 },
 * false, { aspectRatio: 2 }]` gives 2, because later entries win as they do in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean)) as { aspectRatio?: number };

beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('DetailImagePage', () => {
  it('shows the skeleton and an empty menu before the first reply, or for an unlisted status', () => {
    const { send } = mount();
    expect(screen.getByTestId('detail-image-skeleton')).toBeTruthy();
    // A status outside the known ones is drawn like a reply that has not come yet.
    send({ status: 'queued' });
    expect(screen.getByTestId('detail-image-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('detail-image-share')).toBeNull();
  });

  // While retrying, the panel shows a general hint instead of the state's own message; after a
  // refusal it shows the message itself.
  it.each<[string, DetailPollState, string]>([
    ['keeps trying', { kind: 'retrying', message: 'Request failed', failures: 2 }, 'We keep trying every few seconds, or tap retry'],
    ['was refused', { kind: 'failed', code: 10001, message: 'Server busy' }, 'Server busy'],
  ])("a first fetch that %s shows why with Retry in the skeleton's place, until a reply comes", (_name, state, hint) => {
    const { send, poll, retry } = mount();
    poll(state);
    expect(screen.queryByTestId('detail-image-skeleton')).toBeNull();
    expect(screen.getByText('Unable to Load')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // The record and the poll state arrive on separate streams, so both are sent before checking
    // that the panel has made way for the prompt.
    send({ status: 'pending', prompt: 'A kite' });
    poll({ kind: 'polling' });
    expect(screen.queryByTestId('detail-image-load-failed')).toBeNull();
    expect(screen.getByText('A kite')).toBeTruthy();
  });

  it('a pending image shows the spinner with its prompt and chips, and no share', () => {
    const { send } = mount();
    send({ status: 'pending', prompt: 'A kite', aspectRatio: '16:9', imageSize: '2K' });
    expect(screen.getByText('Generating...')).toBeTruthy();
    expect(screen.getByText('A kite')).toBeTruthy();
    expect(screen.getByText('16:9')).toBeTruthy();
    expect(screen.getByText('2K')).toBeTruthy();
    expect(screen.queryByTestId('detail-image-share')).toBeNull();
  });

  // The expected numbers are width over height: 21:9 is 21 / 9, or 7 / 3, about 2.33, and 9:16 is
  // 0.5625. An unreadable or missing ratio gives a square. The comparison is approximate because
  // these are floating-point values.
  it.each([
    ['21:9', 7 / 3],
    ['9:16', 9 / 16],
    ['unknown', 1],
    [undefined, 1],
  ])('a finished image with ratio %p has a box %d as wide as high', (ratio, expected) => {
    const { send } = mount();
    send({ status: 'success', aspectRatio: ratio, imageUrl: 'https://cdn.test/i.png' });
    expect(flat(screen.getByTestId('detail-image-cover').props.style).aspectRatio).toBeCloseTo(expected);
    expect(screen.getByTestId('detail-image-share')).toBeTruthy();
  });

  it('a failed image shows the failure panel with Retry and no prompt or chips', () => {
    const { send } = mount();
    // The record does carry a prompt and a ratio, so their absence on screen comes from the failed
    // status and not from missing data.
    send({ status: 'fail', prompt: 'A kite', aspectRatio: '1:1' });
    expect(screen.getByText('Generation failed')).toBeTruthy();
    expect(screen.getByTestId('detail-image-retry')).toBeTruthy();
    expect(screen.queryByText('A kite')).toBeNull();
    expect(screen.queryByTestId('detail-image-tags')).toBeNull();
  });
});
