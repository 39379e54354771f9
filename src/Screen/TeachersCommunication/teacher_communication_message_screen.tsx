/*
 * Composes a message to one recipient, taken from the `MsgCarrage` in the route argument. The text
 * lives in the provider's `message` controller, which the input field edits, so `submit` checks it
 * there and does not pass it along. `submit` then hands the request to `sendWithClip`, which
 * supplies the clip's path, and the shared `road` disables the button while a send is running.
 */
import { constants } from '../../global/constants';
import { TeacherCommunicationMessageProvider } from '../../teachers_provider/teacher_communication_message_provider';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { PersonDetailCard } from '../../widget/Cards';
import { MultiLineTextInput } from '../../widget/textbox';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { useVoiceClipRecorder } from '../../widget/voice_clip_recorder_view';
import { sendWithClip, useMessageComposer, VoiceMessagePage } from '../shared/voice_message_page';
import { showMessageSent } from '../../teachers_provider/message_sent';

export const MESSAGE_EMPTY = 'Message Cannot be empty.';

/** A new message to the teacher chosen in the recipient list, with an optional voice clip. */
export function TeacherCommunicationMessageScreen() {
  const provider = useRead(TeacherCommunicationMessageProvider);
  const context = useBuildContext();
  const carrage = useRouteArgument('/TeacherCommunicationMessageScreen') ?? null;
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.TeacherCommunicationMessageScreen);
  const road = useSendRoad();

  const recipient = carrage?.recipient ?? null;
  // The recipient arrives as a general notification row, whose `date` carries the teacher's code
  // and `remarks` the name: for Nia Okafor they are "T101" and "Nia Okafor". Without a recipient
  // both fall back to empty text.
  const toCode = recipient?.date ?? '';
  const toName = recipient?.remarks ?? '';

  useMessageComposer(provider, carrage, context);

  const submit = () => {
    // Trimming serves the check alone. Text of blanks and line breaks is refused even if a clip
    // was recorded, while " Period 4? " is sent with its outer blanks.
    if (provider.message.text.trim() === '') {
      void showAlert(context.navigator, MESSAGE_EMPTY);
      return;
    }
    // The sender is read at the moment of submitting, not when the screen was drawn.
    const teacher = constants.currunt_teacher;
    // The request is passed as a function because the clip's path is not known until
    // `sendWithClip` calls it. The last argument is the step after a successful send.
    sendWithClip(
      road,
      panel,
      (path) =>
        provider.SentTeacherMessage({
          FromEmpcode: teacher?.activeUserCode,
          FromName: teacher?.activeUserName,
          HWID: '0',
          ToEmpCode: toCode,
          ToEmpName: toName,
          path,
        }),
      () => showMessageSent(context),
    );
  };

  return (
    <VoiceMessagePage appBar={<AppBarCommonTeacher title="Teacher to Teacher Message" />} panel={panel}>
      <PersonDetailCard name={toName} classText={`${toCode} ${recipient?.extra ?? ''}`} />
      <MultiLineTextInput label="Message" hint="" helpText="" textEditingController={provider.message} />
      <div className="tessarin-message-buttons">
        <GradientButton caption="Submit" width={150} height={44} sideSpace={false} disabled={road.sending} onPressed={submit} />
      </div>
    </VoiceMessagePage>
  );
}

export default TeacherCommunicationMessageScreen;
