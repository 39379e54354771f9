/*
 * Composes a parent's request to one teacher, as text with an optional voice clip. The teacher
 * comes from the route argument, the text lives in the provider, the clip in the recorder panel,
 * and the send road tells whether a send is running. Submit brings these together through the
 * shared send helper, which is given the success dialog as its last callback.
 */
import { MentorRequestProvider } from '../../student_providers/mentor_request_provider';
import { useBuildContext, useRouteArgument, type BuildContext } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { DialogUtil } from '../../utils/DialogUtil';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { PersonDetailCard } from '../../widget/Cards';
import { MultiLineTextInput } from '../../widget/textbox';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { useVoiceClipRecorder } from '../../widget/voice_clip_recorder_view';
import { sendWithClip, useMessageComposer, VoiceMessagePage } from '../shared/voice_message_page';
import '../../widget/teachers_communication.css';
import '../shared/mentor.css';

/** Said once the service has stored the request; the screen stays with its text and clip. */
export function showRequestAdded(context: BuildContext): void {
  new DialogUtil({ context, message: 'Successful uploaded', title: 'Request Added', buttonText: 'Ok' }).showSuccessDialog();
}

/** A parent's request to the teacher chosen in the mentor list, with an optional voice clip. */
export function MentorRequest() {
  // Read without watching, since the drawing takes nothing from the provider but the message
  // controller, which it hands to the text input.
  const provider = useRead(MentorRequestProvider);
  const context = useBuildContext();
  const carrage = useRouteArgument('/MentorRequest') ?? null;
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.MentorRequest);
  const road = useSendRoad();
  // Null when the screen is opened without an argument or without a teacher in it; the detail card
  // then gets undefined for name and class, and the page still draws.
  const teacher = carrage?.mentorDetail ?? null;

  useMessageComposer(provider, carrage, context);

  // The helper supplies the clip's path to the provider's send, so the provider needs no knowledge
  // of the recorder. The Submit button is disabled while the road is sending, which keeps a second
  // press from starting the same request again.
  const submit = () => {
    sendWithClip(road, panel, (path) => provider.sendData(path), () => showRequestAdded(context));
  };

  return (
    <VoiceMessagePage appBar={<AppBarCommonStudent title="Mentor Request" />} panel={panel}>
      <PersonDetailCard name={teacher?.EmpName} classText={teacher?.TClass} />
      <MultiLineTextInput
        label="Mentor Request"
        hint="Please Write Here"
        helpText="Write all relvant point in this request"
        textEditingController={provider.message}
      />
      <div className="tessarin-mentor-buttons">
        <GradientButton caption="Submit" width={150} height={44} sideSpace={false} disabled={road.sending} onPressed={submit} />
        <GradientButton caption="Reset" width={150} height={44} sideSpace={false} onPressed={() => provider.reset()} />
      </div>
    </VoiceMessagePage>
  );
}

export default MentorRequest;
