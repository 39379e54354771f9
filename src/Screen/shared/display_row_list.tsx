import { useLayoutEffect, useState } from 'react';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import type { DisplayRow, DisplayRowListProvider } from '../../teachers_provider/display_rows';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { CircleAvatar } from '../../widget/circle_avatar';
import { ListBox, ListPage } from '../../widget/list_box';
import { NetworkPicture } from '../../widget/pictures';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { ListNote, NO_DATA_FOUND } from '../../widget/list_parts';
import './display_row_list.css';
import { LoadingSpinner } from '../../widget/spinner';

function RowAvatar({ row }: { row: DisplayRow }) {
  const avatar = row.avatar;
  if (avatar.kind === 'photo') {
    return (
      <CircleAvatar radius={20} className="tessarin-row-avatar">
        <NetworkPicture url={avatar.url} className="tessarin-row-photo" />
      </CircleAvatar>
    );
  }
  return avatar.color ? (
    <CircleAvatar radius={20} background={avatar.color} color="#fff" className="tessarin-row-avatar">
      {avatar.text}
    </CircleAvatar>
  ) : (
    <CircleAvatar radius={20} className="tessarin-row-avatar">
      {avatar.text}
    </CircleAvatar>
  );
}

/** A display row's height before it is drawn (one line of title, one of subtitle). */
export const DISPLAY_ROW_ESTIMATE = 72;

export function DisplayRowView<Row extends DisplayRow>({ row, onTap }: { row: Row; onTap?: (row: Row) => void }) {
  const content = (
    <>
      <RowAvatar row={row} />
      <div className="tessarin-display-row-text">
        <span className="tessarin-display-row-title">{row.title}</span>
        <span className="tessarin-display-row-subtitle">{row.subtitle}</span>
      </div>
    </>
  );
  return onTap ? (
    <button type="button" className="tessarin-display-row tessarin-display-row-button tessarin-bare-button" onClick={() => onTap(row)}>
      {content}
    </button>
  ) : (
    <div className="tessarin-display-row">{content}</div>
  );
}

/** The rows of a list, in a list that fills its box; with `onTap`, a tap on a row runs it with the row. */
export function DisplayRows<Row extends DisplayRow>({ rows, onTap }: { rows: readonly Row[]; onTap?: (row: Row) => void }) {
  return (
    <WindowedList
      className="tessarin-display-rows"
      rows={rows}
      estimatedRowHeight={DISPLAY_ROW_ESTIMATE}
      inset={8}
      sideInset={0}
      renderRow={(row) => <DisplayRowView row={row} onTap={onTap} />}
    />
  );
}

/**
 * A read-only list screen under the teacher's header: a centred progress indicator while
 * the list loads, the rows once it has; a list that came back empty says `emptyText`, and
 * a failed load says why. The list is loaded once, when the screen opens.
 */
export function DisplayRowListScreen<T extends DisplayRowListProvider>({
  provider,
  load,
  emptyText = NO_DATA_FOUND,
}: {
  provider: ProviderClass<T>;
  load: (list: T) => Promise<void>;
  emptyText?: string;
}) {
  const list = useWatch(provider);
  // The rows held from an earlier visit are not this visit's: nothing is shown before this
  // visit's load has started (and emptied them), which happens before the first paint.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    void load(list);
    setStarted(true);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Subject List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>
          {!started || !list.loaded ? (
            <div className="tessarin-display-rows-loading">
              <LoadingSpinner />
            </div>
          ) : list.failure !== null ? (
            <ListNote text={list.failure} failure />
          ) : list.rows.length === 0 ? (
            <ListNote text={emptyText} />
          ) : (
            <DisplayRows rows={list.rows} />
          )}
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}
