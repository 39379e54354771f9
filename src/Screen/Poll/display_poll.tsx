/*
 * Lists polls for people who vote, with one shared list component behind both the parent's and the
 * teacher's screen. The exported screens differ in the provider class, the bar and the vote screen
 * they hand to that component. The provider is asked for its polls when the list opens, and its
 * poll list, load state and failure text then drive what is drawn. Voting leaves this screen for
 * good: the vote screen later opens a new list, which loads the polls again.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { isOver, type VoterPollEntry } from '../../model/poll_entry';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { PollProvider } from '../../student_providers/poll_provider';
import { PollProviderTeacher } from '../../teachers_provider/poll_provider_teacher';
import { AppBarCommonStudent, AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { HeaderSlot } from '../../widget/header_slot';
import { ListFill } from '../../widget/list_box';
import { OptionCounts, PollCards, PollFailure } from './poll_parts';
import type { VoterPolls } from '../../student_providers/poll_state';
import { VotePoll, VotePollTeacher } from './vote_poll';
import './poll.css';

export const NOT_DECLARED = 'Result has been not declared';
export const ALREADY_VOTED = 'You already voted';

/**
 * A voter's polls: a poll that is over shows its results; any other shows "Vote", or the
 * note that the user has voted. "Vote" puts the poll's vote screen in the list's place.
 */
function VoterPollList({ cls, header, voteScreen }: { cls: ProviderClass<VoterPolls>; header: ReactNode; voteScreen: (entry: VoterPollEntry) => ReactElement }) {
  const polls = useWatch(cls);
  const navigator = useNavigator();
  // Runs on opening and again if the provider instance changes. The promise is dropped on purpose,
  // since the outcome is read from the provider's own fields.
  useEffect(() => {
    void polls.getPollList();
  }, [polls]);
  // Being over is tested before having voted, so a finished poll shows its counts to voters and
  // non-voters alike. The failure text is handed over as the list's empty content, and it draws
  // nothing while the failure is null.
  return (
    <Scaffold scroll={false} header={<HeaderSlot>{header}</HeaderSlot>}>
      <ListFill loadState={polls.loadState}>
        <PollCards
          polls={polls.pollList}
          empty={<PollFailure text={polls.failure} />}
          body={(entry) =>
            isOver(entry) ? (
              <OptionCounts entry={entry} />
            ) : (
              <>
                <span className="tessarin-poll-note">{NOT_DECLARED}</span>
                {entry.voted ? (
                  <span className="tessarin-poll-note">{ALREADY_VOTED}</span>
                ) : (
                  <GradientButton onPressed={() => void navigator.pushReplacement(voteScreen(entry))} width={120} height={40} caption="Vote" sideSpace={false} />
                )}
              </>
            )
          }
        />
      </ListFill>
    </Scaffold>
  );
}

/** The parent's polls. */
export function DisplayPoll() {
  return <VoterPollList cls={PollProvider} header={<AppBarCommonStudent title="Poll" />} voteScreen={(entry) => <VotePoll entry={entry} />} />;
}

/** The teacher's polls. */
export function DisplayPollTeacher() {
  // The provider class here must match the one VotePollTeacher uses, so that list and vote go
  // through the same provider.
  return <VoterPollList cls={PollProviderTeacher} header={<AppBarCommonTeacher title="Poll" />} voteScreen={(entry) => <VotePollTeacher entry={entry} />} />;
}

export default DisplayPoll;
