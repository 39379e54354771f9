import { useLayoutEffect, type ReactNode } from 'react';
import type { appstate } from '../../global/constants';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { TileListArea } from '../../widget/tile_list_area';
import { HeaderSlot } from '../../widget/header_slot';

export interface TeacherSubjectsPageProps {
  /** Starts the load of the list; runs once each time the screen opens. */
  load: () => void;
  loadState: appstate;
  failure: string | null;
  count: number;
  children: ReactNode;
}

/**
 * The teacher's classes and subjects ("Teacher List"), loaded anew at each opening; the
 * entries of the last visit stay until the reply is in.
 */
export function TeacherSubjectsPage({ load, loadState, failure, count, children }: TeacherSubjectsPageProps) {
  useLayoutEffect(() => {
    load();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>
          <TileListArea loadState={loadState} failure={failure} count={count}>
            {children}
          </TileListArea>
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}
