/*
 * Renders a single message and its reply purely from the route argument, with no request of its
 * own. The argument's values pass through `shownText` into cards and boxes, while the reply text
 * goes through a text controller because it sits in an input field. One voice clip panel serves
 * both play buttons. Closing moves on to the message list route.
 */
import { useLayoutEffect, useState } from 'react';
import type { TeacherMessageDisplayMap } from '../../teachers_provider/teacher_communication_provider';
import { TeacherCommunicationDisplayProvider } from '../../teachers_provider/teacher_communication_display_provider';
import { debugLog } from '../../global/debug_log';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { TextEditingController } from '../../widget/text_controller';
import { MultiLineTextInput } from '../../widget/textbox';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { ReceivedClipButton, useVoiceClipRecorder } from '../../widget/voice_clip_recorder_view';
import { HeaderSlot } from '../../widget/header_slot';
import { MessageBox, SenderCard, shownText } from '../../widget/message_parts';

/** One message between teachers with its reply, read-only, with buttons that play their voice clips. */
export function TeacherCommunicationDisplayScreen() {
  useWatch(TeacherCommunicationDisplayProvider);
  const navigator = useNavigator();
  // Opened without an argument the screen still draws: the empty object makes the fields
  // undefined, and `shownText` turns null or undefined into empty text.
  const map: Partial<TeacherMessageDisplayMap> = useRouteArgument('/TeacherCommunicationDisplayScreen') ?? {};
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.TeacherCommunicationDisplayScreen);
  const replyText = shownText(map.ReplyMessage);
  // The initializer function runs on the first drawing alone, so one controller lives as long as
  // the screen and already holds the reply when the field is first drawn.
  const [reply] = useState(() => new TextEditingController(replyText));

  // Each drawing shows the reply again (its clear button empties the field until then).
  useLayoutEffect(() => {
    for (const [key, value] of Object.entries(map)) debugLog(`${key} : ${String(value)}`);
    // A layout effect runs before the browser paints, so a redraw with another argument does not
    // flash the previous reply.
    reply.text = replyText;
  });

  // An empty clip name yields no button: with `sound` "m.wav" and `ReplySound` "" just "Play
  // Message" appears. "Close" pushes the list route instead of popping, so the list that appears
  // is a new opening and loads its messages again.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher Reply" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-message-page">
        <SenderCard
          lines={[
            ['Message From :', shownText(map.MessageFrom)],
            ['Date: ', shownText(map.MessageDate)],
          ]}
        />
        <MessageBox heading="Message To">{shownText(map.MessageTo)}</MessageBox>
        <MessageBox heading="Message">{shownText(map.Message)}</MessageBox>
        <ReceivedClipButton panel={panel} label="Play Message" clip={shownText(map.sound)} />
        <div className="tessarin-message-box" data-testid="reply-date">{`Reply Date : ${shownText(map.ReplyDate)}`}</div>
        <MultiLineTextInput hint="" helpText="" label="Reply Message" textEditingController={reply} readOnly />
        <ReceivedClipButton panel={panel} label="Play Reply" clip={shownText(map.ReplySound)} />
        <div className="tessarin-message-buttons">
          <GradientButton caption="Close" width={150} height={44} sideSpace={false} onPressed={() => void navigator.pushNamed('/TeacherCommunicationListScreen')} />
        </div>
      </div>
    </Scaffold>
  );
}

export default TeacherCommunicationDisplayScreen;
