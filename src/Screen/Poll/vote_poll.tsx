import type { ReactNode } from 'react';
import { getScreenSize } from '../../global/constant_function';
import type { VoterPollEntry } from '../../model/poll_entry';
import { showAlert } from '../../toolkit/alert_dialog';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { PollProvider } from '../../student_providers/poll_provider';
import { PollProviderTeacher } from '../../teachers_provider/poll_provider_teacher';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonStudent, AppBarCommonTeacher } from '../../widget/app_bar';
import { ClippedArea, CustomShapeClipper2 } from '../../widget/other';
import { HeaderSlot } from '../../widget/header_slot';
import type { VoterPolls } from '../../student_providers/poll_state';
import './poll.css';

export const VOTE_RECORDED = 'Your Vote has been recorded.';

interface VoteScreenProps {
  entry: VoterPollEntry;
  cls: ProviderClass<VoterPolls>;
  header: ReactNode;
  /** The list that takes the vote screen's place once the vote is recorded (and loads the polls as it opens). */
  listRoute: '/DisplayPoll' | '/DisplayPollTeacher';
}

/**
 * One poll with a button per option. A press sends the vote; once the service has
 * recorded it, "Your Vote has been recorded." and then the fresh list takes the screen's
 * place. A vote that fails is told in an "Alert", and the poll stays open to vote.
 */
function VoteScreen({ entry, cls, header, listRoute }: VoteScreenProps) {
  const polls = useWatch(cls);
  const navigator = useNavigator();
  const road = useSendRoad();
  const vote = (reqOpt: string) =>
    void road.send(
      () => polls.updatePollVote({ reqOpt, reqPollId: entry.Rcdid }),
      () => void showAlert(navigator, VOTE_RECORDED).then(() => navigator.pushReplacementNamed(listRoute)),
    );
  return (
    <Scaffold header={<HeaderSlot>{header}</HeaderSlot>}>
      <ClippedArea shape={CustomShapeClipper2} height={getScreenSize().height * 0.3} className="tessarin-vote-panel">
        <span className="tessarin-vote-title">{entry.title}</span>
        <span className="tessarin-vote-question">{entry.question}</span>
      </ClippedArea>
      <div className="tessarin-vote-options">
        {entry.ans.map((a) => (
          <button key={a.optionValue} type="button" className="tessarin-vote-option" disabled={road.sending} onClick={() => vote(a.optionValue)}>
            {a.option}
          </button>
        ))}
      </div>
    </Scaffold>
  );
}

/** The parent's vote on one poll. */
export function VotePoll({ entry }: { entry: VoterPollEntry }) {
  return <VoteScreen entry={entry} cls={PollProvider} header={<AppBarCommonStudent title="Vote Poll" />} listRoute="/DisplayPoll" />;
}

/** The teacher's vote on one poll. */
export function VotePollTeacher({ entry }: { entry: VoterPollEntry }) {
  return <VoteScreen entry={entry} cls={PollProviderTeacher} header={<AppBarCommonTeacher title="Vote Poll" />} listRoute="/DisplayPollTeacher" />;
}
