/*
 * Mounts a small root around the hook and raises notices through the real ToastService, with a
 * mock in place of the toast display.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastService } from '@/service/toast_service';

import { useServiceToasts } from './use_service_toasts';

function Root({ show, page }: { show: (text: string) => void; page: string }) {
  // Passing undefined selects the default stream, so the service lookup under test stays the real
  // one.
  useServiceToasts(undefined, show);
  return <Text>{page}</Text>;
}

afterEach(() => ToastService.instance.dispose());

describe('useServiceToasts', () => {
  it('shows a notice raised by a service on any page, once, and stops with the root view', () => {
    const show = jest.fn();
    const view = render(<Root show={show} page="create" />);
    // The user moves on: the root stays, so does its one subscription.
    view.rerender(<Root show={show} page="episode detail" />);
    // `show` kept its identity across the rerender, so the effect did not subscribe again.
    act(() => ToastService.instance.showToast('Link copied'));
    expect(show.mock.calls).toEqual([['Link copied']]);
    view.unmount();
    act(() => ToastService.instance.showToast('Too late'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('listens to the toast service started after a shut-down', () => {
    const show = jest.fn();
    const first = render(<Root show={show} page="create" />);
    first.unmount();
    ToastService.instance.dispose();
    // The new mount looks up the instance again; a stream captured earlier would miss this notice.
    render(<Root show={show} page="create" />);
    act(() => ToastService.instance.showToast('Upload Successful'));
    expect(show.mock.calls).toEqual([['Upload Successful']]);
  });
});
