import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { RetryView } from '@/pages/widget/retry_view';
import type { DetailPollState } from '@/service/detail/detail_poll_state';

/** The first fetch failed: the skeleton would wait for ever, so this view stands in its place. */
export function pollFailed(state: DetailPollState): state is Extract<DetailPollState, { kind: 'retrying' | 'failed' }> {
  return state.kind === 'retrying' || state.kind === 'failed';
}

/**
 * Why a detail page has nothing to show yet, with a Retry. While the watcher keeps trying by
 * itself it says so; when the server refused, its message.
 */
export function PollFailureView({ state, onRetry, testID }: { state: DetailPollState; onRetry: () => void; testID: string }) {
  const l10n = useAppLocalizations();
  if (!pollFailed(state)) return null;
  return <RetryView testID={testID} onRetry={onRetry} hint={state.kind === 'retrying' ? l10n.retryKeepTrying : state.message} />;
}
