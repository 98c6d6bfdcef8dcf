/*
 * Checks that the overlay follows the shared loading counter, whether it is raised before or after
 * the overlay mounts, and that clearing it does not touch toasts. Counter changes go through
 * `act`, so the overlay has rendered again before the next assertion.
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderWithApp } from '@test/render_with_app';

import { dismissLoading, showLoading } from './loading';
import { LoadingOverlay } from './loading_overlay';
import { showTextToast } from './toast';

// The counter is module state and outlives a render, so an indicator left up by a failing test
// would show in the next one.
afterEach(() => act(() => dismissLoading()));

describe('LoadingOverlay', () => {
  it('shows while any indicator is up and one dismiss removes them all', () => {
    renderWithApp(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows an indicator asked for before the root view drew it', () => {
    // Raised before anything subscribes, so the overlay has to read the current count on its first
    // render instead of waiting for a change.
    act(() => showLoading());
    renderWithApp(<LoadingOverlay />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('dismissing leaves text toasts alone', () => {
    const hide = jest.spyOn(Toast, 'hide');
    // Replaced because no toast host is mounted here; `hide` is only watched.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderWithApp(<LoadingOverlay />);
    act(() => showLoading());
    showTextToast('Saved');
    act(() => dismissLoading());
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', text1: 'Saved' }));
    expect(hide).not.toHaveBeenCalled();
    hide.mockRestore();
    show.mockRestore();
  });
});
