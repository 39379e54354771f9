import { useLayoutEffect, useState } from 'react';
import { debugLog } from '../../global/debug_log';
import type { TeacherMessageReplyMap } from '../../teachers_provider/teacher_communication_provider';
import { textForm, TeacherCommunicationReplyProvider } from '../../teachers_provider/teacher_communication_reply_provider';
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
import { MessageBox, SenderCard, shownText } from './message_parts';
import { showMessageSent } from './message_sent';

export const REPLY_EMPTY = 'Reply Cannot be empty.';

/** The reply to another teacher's message, with an optional voice clip; an answered message can be answered again. */
export function TeacherCommunicationReplyScreen() {
  const provider = useRead(TeacherCommunicationReplyProvider);
  const context = useBuildContext();
  const map: Partial<TeacherMessageReplyMap> = useRouteArgument<TeacherMessageReplyMap>() ?? {};
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.TeacherCommunicationReplyScreen);
  const road = useSendRoad();
  // The field takes the present reply once, when the screen opens; after that it holds what is typed.
  const [reply] = useState(() => new TextEditingController(shownText(map.teacherMessage)));

  useLayoutEffect(() => {
    provider.screenContext = context;
  });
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
      () =>
        provider.UpdateTeachersMessageReply({
          hwid: textForm(map.hwid),
          reply: reply.text,
          path: panel.clipPath,
          AdmNo: textForm(map.AdmNo),
          SName: textForm(map['student Name']),
          AddedBy: textForm(map.AddedBy),
          AddedCode: textForm(map.AddedByCode),
        }),
      () => showMessageSent(context),
    );
  };

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher Reply To Message" />
        </HeaderSlot>
      }
      floating={<VoiceClipRecordButton panel={panel} />}
    >
      <div className="tessarin-message-page">
        <SenderCard
          lines={[
            ['Student Name :', shownText(map['student Name'])],
            ['Code: ', shownText(map.AdmNo)],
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

export default TeacherCommunicationReplyScreen;
