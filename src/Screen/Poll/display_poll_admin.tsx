/*
 * Lists polls for the people who write them, with one shared component behind the administrator's
 * and the class teacher's screen. Opening the list asks the given provider for its polls, and the
 * provider's fields then fill the page. Adding and editing lead to the same form route, told apart
 * by the route argument: an empty map for a new poll, the poll's values for an existing one.
 */
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { editMapOf } from '../../model/poll_entry';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { PollProviderAdmin } from '../../admin_providers/poll_provider_admin';
import { PollProviderTeacherClassWise } from '../../teachers_provider/poll_provider_teacher_classwise';
import { AppBarCommonAdmin, AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { HeaderSlot } from '../../widget/header_slot';
import { ListBox, ListPage } from '../../widget/list_box';
import { OptionCounts, PollCards, PollFailure } from './poll_parts';
import type { PollAuthor } from '../../student_providers/poll_state';
import './poll.css';

/**
 * An author's polls with the counts of every poll, under the card that adds one; each poll's
 * edit icon opens the form with the poll's values. The form takes the list's place.
 */
function AuthorPollList({ cls, header, formRoute }: { cls: ProviderClass<PollAuthor>; header: ReactNode; formRoute: '/AddPollAdmin' | '/AddPollTeacherClassWise' }) {
  // Watching the provider redraws the list when its polls, load state or failure change; the
  // effect below merely starts the load.
  const polls = useWatch(cls);
  const navigator = useNavigator();
  useEffect(() => {
    void polls.getPollList();
  }, [polls]);
  // The failure text stands above the box instead of serving as the list's empty content, so it
  // can show together with polls that are already there. The counts appear whether or not a poll
  // is over, unlike in the voters' list. Both ways into the form replace this screen, so nothing
  // of the list stays beneath it.
  return (
    <Scaffold header={<HeaderSlot>{header}</HeaderSlot>}>
      <ListPage className="tessarin-poll-page">
        <AddCard label="click to Add New Poll " onTap={() => void navigator.pushReplacementNamed(formRoute, {})} />
        <PollFailure text={polls.failure} />
        <ListBox share={0.65} className="tessarin-poll-box" loadState={polls.loadState}>
          <PollCards
            polls={polls.pollList}
            trailing={(entry) => (
              <button type="button" className="tessarin-poll-edit" aria-label="Edit poll" onClick={() => void navigator.pushReplacementNamed(formRoute, editMapOf(entry))}>
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            )}
            body={(entry) => <OptionCounts entry={entry} />}
          />
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

/** The administrator's polls. */
export function DisplayPollAdmin() {
  return <AuthorPollList cls={PollProviderAdmin} header={<AppBarCommonAdmin title="Poll" />} formRoute="/AddPollAdmin" />;
}

/** The class teacher's polls of their class. */
export function DisplayPollClassWise() {
  // The form route must belong to the same kind of author as the provider class, because the add
  // card and the edit icons both use it.
  return <AuthorPollList cls={PollProviderTeacherClassWise} header={<AppBarCommonTeacher title="Poll" />} formRoute="/AddPollTeacherClassWise" />;
}

export default DisplayPollAdmin;
