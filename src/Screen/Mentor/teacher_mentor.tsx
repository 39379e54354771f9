import { appstate } from '../../global/constants';
import { MentorProvider, teacherMentorResponseArgument } from '../../student_providers/mentor_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { CentredProgress, LoadFailure, RequestRows } from '../shared/request_parts';
import { useOpening } from '../../widget/list_parts';

/** The parents' requests addressed to the signed-in teacher, Pending or Replied; a tap opens the reply. */
export function TeacherMentor() {
  const provider = useWatch(MentorProvider);
  const navigator = useNavigator();

  // Each opening loads the requests, before its first frame; coming back to the screen does not.
  const opened = useOpening(() => void provider.loadDataTeacher());

  const body = () => {
    if (!opened || provider.state === appstate.loading) return <CentredProgress />;
    if (provider.state !== appstate.laoding_complete) return null;
    if (provider.list.failure !== null) return <LoadFailure text={provider.list.failure} />;
    return (
      <RequestRows rows={provider.requestList} onTap={(row) => void navigator.pushNamed('/TeacherMentorResponse', teacherMentorResponseArgument(row))} />
    );
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>{body()}</ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default TeacherMentor;
