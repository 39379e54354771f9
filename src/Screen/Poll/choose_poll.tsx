/*
 * Shows two stacked buttons under the "Poll" bar, as a doorway to the poll screens. The result
 * button pushes the poll list on top of this screen, so going back from the list returns here.
 */
import { getScreenSize } from '../../global/constant_function';
import { useNavigator } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { HeaderSlot } from '../../widget/header_slot';
import { DisplayPoll } from './display_poll';
import './poll.css';

/** A choice that leads to the parent's polls; "vote for question" leads nowhere yet. */
export function ChoosePoll() {
  const navigator = useNavigator();
  // Both buttons share this width, four fifths of the screen's: a screen 400 wide gives buttons
  // 320 wide.
  const width = getScreenSize().width * 0.8;
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Poll" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-choose-poll">
        <GradientButton onPressed={() => void navigator.push(<DisplayPoll />)} width={width} height={40} caption="See Poll Result" sideSpace={false} />
        <GradientButton onPressed={() => undefined} width={width} height={40} caption="vote for question" sideSpace={false} />
      </div>
    </Scaffold>
  );
}

export default ChoosePoll;
