import type { ListScreenState } from '../screen/ListScreenState';
import { PendingResultList, type PendingResultListProps } from './PendingResultView';

/**
 * The list of a list screen: its newest request, one row per element of the record's `data`
 * keyed by `id`, pulled as the screen's gate row says.
 */
export function ScreenList<T extends { readonly id: unknown }>({
  state,
  ...props
}: {
  state: ListScreenState<{ readonly data: readonly T[] } | null, any>;
} & Omit<
  PendingResultListProps<{ readonly data: readonly T[] } | null, T>,
  'result' | 'rows' | 'keyOf' | 'pull' | 'onRefresh'
>) {
  return (
    <PendingResultList
      result={state.loadingDeals}
      rows={(record) => record.data}
      keyOf={(row) => String(row.id)}
      pull={state.pull}
      onRefresh={() => state.reload()}
      {...props}
    />
  );
}
