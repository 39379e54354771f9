import { useLayoutEffect } from 'react';
import { appstate } from '../../global/constants';
import { MentorListProvider } from '../../student_providers/mentor_list_provider';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { MentorListBody } from '../shared/request_parts';

/**
 * "My Mentors": the class's teachers, for reading. It shows what the teacher list holds; opened
 * with nothing loaded (or after a failed load) it loads the teachers itself.
 */
export function MyMentorList() {
  const provider = useWatch(MentorListProvider);

  useLayoutEffect(() => {
    if (provider.holdsList || provider.state === appstate.loading) return;
    provider.reopen();
    void provider.loadData();
  }, [provider]);

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Mentor List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>
          <MentorListBody provider={provider} />
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default MyMentorList;
