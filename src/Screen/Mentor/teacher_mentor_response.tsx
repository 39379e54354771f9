import { useLayoutEffect, useState } from 'react';
import { debugLog } from '../../global/debug_log';
import type { TeacherMentorResponseArgument } from '../../student_providers/mentor_provider';
import { MentorResponseProvider } from '../../student_providers/mentor_response_provider';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { TextEditingController } from '../../widget/text_controller';
import { MultiLineTextInput } from '../../widget/textbox';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { ReceivedClipButton, useVoiceClipRecorder, VoiceClipLines, VoiceClipRecordButton } from '../../widget/voice_clip_recorder_view';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { MessageBox, SenderCard, shownText } from '../TeachersCommunication/message_parts';
import { textForm } from '../../teachers_provider/teacher_communication_reply_provider';

export const REPLY_EMPTY = 'Reply Cannot be empty.';

/**
 * A teacher's reply to a parent's request, with an optional voice clip. The reply waits
 * under the overlay; once stored, a new list of requests takes the screen's place.
 */
export function TeacherMentorResponse() {
  const provider = useRead(MentorResponseProvider);
  const context = useBuildContext();
  const map: Partial<TeacherMentorResponseArgument> = useRouteArgument<TeacherMentorResponseArgument>() ?? {};
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.TeacherMentorResponse);
  const road = useSendRoad();
  // The field takes an earlier reply once, when the screen opens; after that it holds what is typed.
  const [reply] = useState(() => new TextEditingController(shownText(map.teacherMessage)));

  useLayoutEffect(() => {
    for (const [key, value] of Object.entries(map)) debugLog(`${key} : ${String(value)}`);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (reply.text === '') {
      void showAlert(context.navigator, REPLY_EMPTY);
      return;
    }
    void road.send(
      () => provider.updateTeachersReply({ hwid: textForm(map.hwid), reply: reply.text, path: panel.clipPath }),
      () => void context.navigator.pushReplacementNamed('/TeacherMentor'),
    );
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher Reply" />
        </HeaderSlot>
      }
      floating={<VoiceClipRecordButton panel={panel} />}
    >
      <div className="tessarin-message-page">
        <SenderCard
          lines={[
            ['Student Name :', shownText(map['student Name'])],
            ['Class: ', shownText(map.class)],
          ]}
        />
        <MessageBox heading="Parent Message">{shownText(map.parentMessage)}</MessageBox>
        <ReceivedClipButton panel={panel} label="Play Student Request" clip={shownText(map.sound)} />
        <ReceivedClipButton panel={panel} label="Play Teachers Reply" clip={shownText(map.teachersound)} />
        <MultiLineTextInput label="Reply Message" hint="Reply Message" helpText="" textEditingController={reply} />
        <div className="tessarin-message-buttons">
          <GradientButton caption="submit" width={150} height={44} sideSpace={false} disabled={road.sending} onPressed={submit} />
        </div>
        <VoiceClipLines panel={panel} />
      </div>
    </Scaffold>
  );
}

export default TeacherMentorResponse;
