/*
 * Draws the administrator's list of parents' messages from state held in the watched provider. The
 * route argument supplies the search, the drawing asks the provider to load it, and the provider's
 * state then decides between loading rows, a failure text and the message rows. Typing in the
 * keyword field goes to the provider, and the list is drawn from the provider's shown list, not
 * from a filter kept here.
 */
import { appstate, userType } from '../../global/constants';
import { AdminCommunicationProvider } from '../../admin_providers/admin_communication_provider';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { KeywordField } from '../../widget/keyword_field';
import { HeaderSlot } from '../../widget/header_slot';
import { ListArea, LoadingRows, useOpening } from '../../widget/list_parts';
import { ListPage } from '../../widget/list_box';
import { LoadFailure, RequestRows, requestCarrage } from '../shared/request_parts';

/**
 * Turns null or undefined into an empty string, so a search field missing from the route argument,
 * or a missing argument altogether, still reaches the load as text.
 */
const t = (v: string | null | undefined) => v ?? '';

/** The parents' messages of the administrator's search (or of a class room's class), with a keyword filter; a tap opens the request. */
export function AdminCommunicationDisplayScreen() {
  const provider = useWatch(AdminCommunicationProvider);
  const navigator = useNavigator();
  const argument = useRouteArgument('/AdminCommunicationDisplayScreen') ?? null;

  // Each visit loads once: the opening resets the state before the first drawing asks for the load.
  const opened = useOpening(() => provider.reopen());

  // Runs during drawing, and only once the opening has run, so the load is requested again on each
  // redraw; without the reset made by the opening, the state of an earlier visit would be met
  // here. The state is read after the load call, so a change the call makes at once already counts
  // in this drawing.
  const buildNotificationList = () => {
    void provider.loadCommunicationAdminData(t(argument?.className), t(argument?.section), t(argument?.fromDate), t(argument?.toDate), t(argument?.message), '');
    if (provider.state === appstate.loading) return <LoadingRows />;
    if (provider.state !== appstate.laoding_complete) return null;
    // Looked at only after loading has completed, and before the rows, so a failed load shows its
    // text instead of an empty list.
    if (provider.list.failure !== null) return <LoadFailure text={provider.list.failure} />;
    return <RequestRows rows={provider.shownList} onTap={(row) => void navigator.pushNamed('/MentorResponse', requestCarrage(row, userType.admin))} />;
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Parents Communication List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <KeywordField onChange={(text) => provider.onSearchInput(text)} />
        <ListArea share={0.7} label="Messages">
          {opened && buildNotificationList()}
        </ListArea>
      </ListPage>
    </Scaffold>
  );
}

export default AdminCommunicationDisplayScreen;
