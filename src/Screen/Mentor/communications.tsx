/*
 * Shows the class teacher the parents' messages as a list without a tap action. The opening starts
 * the load, and the body is chosen anew from the provider's failure, rows and state at each
 * drawing.
 */
import { appstate } from '../../global/constants';
import { CommunicationsProvider } from '../../teachers_provider/communications_provider';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { ListNote, NO_DATA_FOUND, useOpening } from '../../widget/list_parts';
import { CentredProgress, LoadFailure, RequestRows } from '../shared/request_parts';

/** The parents' messages of the class teacher's class, for reading; the last visit's rows show until the new ones come. */
export function Communications() {
  const provider = useWatch(CommunicationsProvider);

  const opened = useOpening(() => void provider.loadData());

  const rows = provider.messageList;
  // The order of the checks matters: a failure hides rows that are still held, and rows are tested
  // before the state so that a reload does not blank the list. With 3 rows held and a load
  // running, the 3 rows stay; with 0 rows, the progress mark shows.
  const body = () => {
    if (!opened) return <CentredProgress />;
    if (provider.list.failure !== null) return <LoadFailure text={provider.list.failure} />;
    if (rows.length > 0) return <RequestRows rows={rows} />;
    // An empty list counts as "no data" only once loading is complete; before that it may just
    // mean that the answer has not come.
    return provider.state === appstate.laoding_complete ? <ListNote text={NO_DATA_FOUND} /> : <CentredProgress />;
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Parents Communications" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>{body()}</ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default Communications;
