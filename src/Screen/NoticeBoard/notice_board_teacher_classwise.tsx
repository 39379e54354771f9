import { useEffect } from 'react';
import { constants } from '../../global/constants';
import { ScreenArguments } from '../../model/Carrage';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { HeaderSlot } from '../../widget/header_slot';
import { NoticeRowsArea } from './notice_list_parts';
import { NoticeBoardTeacherClasswiseProvider } from './notice_board_teacher_classwise_provider';
import { ListPage } from '../../widget/list_box';

/** The class and section of the route argument (`ScreenArguments`: heading, class, section); "" where absent. */
export function classOfArgument(argument: ScreenArguments | undefined): { className: string; section: string } {
  return { className: argument?.value1 ?? '', section: argument?.value2 ?? '' };
}

/**
 * The notices of one class, opened by the administrator from the class list. A new notice
 * goes to the whole class: the add card empties `ActiveNoticeSection` before the form
 * takes this screen's place.
 */
export function NoticeBoardTeacherClasswise() {
  const notices = useWatch(NoticeBoardTeacherClasswiseProvider);
  const context = useBuildContext();
  const { className, section } = classOfArgument(useRouteArgument('/NoticeBoardTeacherClasswise'));
  useEffect(() => {
    void notices.loadHomeWorkList({ context, Clname: className, SecName: section });
  }, [notices, context, className, section]);
  const add = () => {
    constants.ActiveNoticeClass = className;
    constants.ActiveNoticeSection = '';
    void context.navigator.pushReplacementNamed('/NoticeBoardUploadTeacherClasswise');
  };
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title={`Class wise Notice Board ${constants.ActiveNoticeClass}`} />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-notice-page">
        <AddCard label="click to Add New Notice" onTap={add} />
        <NoticeRowsArea notices={notices} progress={false} emptyText={null} />
      </ListPage>
    </Scaffold>
  );
}

export default NoticeBoardTeacherClasswise;
