/*
 * Drives the paged list through the props it hands to FlashList, so reaching the end and pulling
 * to refresh are plain function calls instead of gestures. The owner's callbacks return promises
 * that each test settles by hand, which makes the time between a request and its result
 * observable. The checks then look at the footer on screen and at how often the owner was asked.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { PagedRefreshList, type LoadResult } from './paged_refresh_list';

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (r: LoadResult) => void;
  const promise = new Promise<LoadResult>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup(data: string[] = ['a', 'b']) {
  const loads: ReturnType<typeof deferred>[] = [];
  const refreshes: ReturnType<typeof deferred>[] = [];
  // Every call adds a fresh promise, so loads[0] belongs to the first request and loads[1] to the
  // second.
  const onLoadMore = jest.fn(() => {
    loads.push(deferred());
    return loads.at(-1)!.promise;
  });
  const onRefresh = jest.fn(() => {
    refreshes.push(deferred());
    return refreshes.at(-1)!.promise;
  });
  const ui = (rows: string[]) => (
    <PagedRefreshList testID="list" data={rows} keyExtractor={(r) => r} renderItem={(r) => <Text>{r}</Text>} onRefresh={onRefresh} onLoadMore={onLoadMore} />
  );
  const view = renderWithApp(ui(data));
  // FlashList measures itself after the first draw.
  await act(async () => {});
  // Looked up anew on each use: the load-more callback closes over the footer state, so props kept
  // from an earlier render would decide by an old footer.
  const list = () =>
    screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void; refreshControl?: { props: { onRefresh: () => void; refreshing: boolean } } };
  // Rerendering keeps the mounted list and its state, so only the change of rows can alter the
  // footer.
  return { loads, refreshes, onLoadMore, onRefresh, list, rerender: (rows: string[]) => view.rerender(ui(rows)) };
}

describe('PagedRefreshList', () => {
  it.each<[LoadResult, string | null]>([
    ['success', null],
    ['noMore', 'No more data'],
    ['failed', 'Loading failed, tap to retry'],
  ])('a load-more that ends in %s leaves the footer at %p', async (result, text) => {
    const s = await setup();
    act(() => s.list().onEndReached());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async act lets the whole promise chain finish, including the last step that clears the
    // busy flag.
    await act(async () => s.loads[0]!.resolve(result));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('asks for one page at a time, none after the last, and again on a tap after a failure', async () => {
    const s = await setup();
    act(() => s.list().onEndReached());
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => s.loads[0]!.resolve('failed'));
    // After a failure the footer is no longer idle, so reaching the end is ignored; only the retry
    // tap forces a load past that check.
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
    expect(s.onLoadMore).toHaveBeenCalledTimes(2);
    await act(async () => s.loads[1]!.resolve('noMore'));
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('no load-more while a refresh runs; a refresh clears "no more" and a failed one keeps the footer', async () => {
    const s = await setup();
    act(() => s.list().onEndReached());
    await act(async () => s.loads[0]!.resolve('noMore'));

    act(() => s.list().refreshControl!.props.onRefresh());
    expect(s.list().refreshControl!.props.refreshing).toBe(true);
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);
    // A failed refresh skips the footer update but still clears the busy flag, so the earlier
    // "noMore" remains.
    await act(async () => s.refreshes[0]!.resolve('failed'));
    expect(s.list().refreshControl!.props.refreshing).toBe(false);
    expect(screen.getByText('No more data')).toBeTruthy();

    act(() => s.list().refreshControl!.props.onRefresh());
    // Success sets the footer back to idle, which is what allows the second load-more below.
    await act(async () => s.refreshes[1]!.resolve('success'));
    expect(screen.queryByText('No more data')).toBeNull();
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('rows replaced by fewer rows (a reload or a delete elsewhere) open the end again', async () => {
    const s = await setup(['a', 'b', 'c']);
    act(() => s.list().onEndReached());
    await act(async () => s.loads[0]!.resolve('noMore'));
    // Going from three rows to one is noticed during the render itself, and the footer turns from
    // "noMore" to idle without any load result.
    s.rerender(['a']);
    expect(screen.queryByText('No more data')).toBeNull();
    act(() => s.list().onEndReached());
    expect(s.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('without onRefresh the list cannot be pulled', async () => {
    renderWithApp(<PagedRefreshList testID="list" data={['a']} keyExtractor={(r) => r} renderItem={(r) => <Text>{r}</Text>} />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(FlashList).props.refreshControl).toBeUndefined();
  });
});
