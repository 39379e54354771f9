/*
 * Lists the parent's own requests and leads on to two other screens: the add card opens the mentor
 * list, and a tap on a row opens that request's responses. The opening starts the load in the
 * watched provider, whose state then selects what the list box shows.
 */
import { appstate } from '../../global/constants';
import { MentorProvider } from '../../student_providers/mentor_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { CentredProgress, LoadFailure, RequestRows, requestCarrage } from '../shared/request_parts';
import { useOpening } from '../../widget/list_parts';

/** "Ask My Mentors": the parent's requests to the class's teachers, and the way to a new one. */
export function Mentor() {
  const provider = useWatch(MentorProvider);
  const navigator = useNavigator();

  // Each opening loads the requests, before its first frame; coming back to the screen does not.
  const opened = useOpening(() => void provider.loadData());

  // Rows are drawn only in the completed state, so a running load replaces them with the progress
  // mark even if the provider still holds earlier ones. Any state other than loading or complete
  // leaves the box empty, while the add card outside it stays usable.
  const body = () => {
    if (!opened) return null;
    if (provider.state === appstate.loading) return <CentredProgress />;
    if (provider.state !== appstate.laoding_complete) return null;
    if (provider.list.failure !== null) return <LoadFailure text={provider.list.failure} />;
    // The row is packed into the route argument without a user type, unlike on the administrator's
    // list, which passes its own.
    return <RequestRows rows={provider.requestList} onTap={(row) => void navigator.pushNamed('/MentorResponse', requestCarrage(row))} />;
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Ask My Mentors" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <AddCard label="Click to Add New Request" onTap={() => void navigator.pushNamed('/MentorList')} />
        <ListBox share={1}>{body()}</ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default Mentor;
