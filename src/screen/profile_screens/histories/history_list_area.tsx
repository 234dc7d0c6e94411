// The list area of a history page, in this order: the first load, its failure, a later load,
// a later failure, no rows, the rows.
import type { ReactNode } from 'react';
import { scale } from '../../../helper/scale';
import { HistoryError } from './history_error';
import { HistoryLoading } from './history_loading';
import { GREY } from './history_style';
import type { FirstLoad } from './use_history';

export interface HistoryListAreaProps {
  firstLoad: FirstLoad;
  laterError: { readonly error: unknown } | null;
  loading: boolean;
  rows: readonly ReactNode[];
}

export function HistoryListArea({ firstLoad, laterError, loading, rows }: HistoryListAreaProps) {
  let shown: ReactNode;
  if (firstLoad.kind === 'pending') shown = <HistoryLoading />;
  else if (firstLoad.kind === 'failed') shown = <HistoryError error={firstLoad.error} />;
  else if (loading) shown = <HistoryLoading />;
  else if (laterError) shown = <HistoryError error={laterError.error} />;
  else if (rows.length === 0) shown = <p style={{ margin: `${scale(30)}px 0 0`, textAlign: 'center', color: GREY, fontSize: scale(14) }}>Мэдээлэл байхгүй байна.</p>;
  else shown = rows;
  return (
    <div data-testid="history-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {shown}
    </div>
  );
}
