import { useLayoutEffect } from 'react';
import { userType } from '../../global/constants';
import { MentorResponseProvider } from '../../student_providers/mentor_response_provider';
import { useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { PersonDetailCard } from '../../widget/Cards';
import { MultiLineTextInput } from '../../widget/textbox';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { ReceivedClipButton, useVoiceClipRecorder } from '../../widget/voice_clip_recorder_view';
import { HeaderSlot } from '../../widget/header_slot';
import { MessageBox } from '../../widget/message_parts';
import '../shared/mentor.css';

const t = (v: string | null | undefined) => v ?? '';

/**
 * One request with its reply, read-only, with a button for each voice clip. The header
 * names the signed-in parent; opened from the administrator's list it names nobody.
 */
export function MentorResponse() {
  const provider = useWatch(MentorResponseProvider);
  const carrage = useRouteArgument('/MentorResponse') ?? null;
  const request = carrage?.mentorRequest ?? null;
  // "Play Student Message" restarts on the screen's player; "Play Reply" plays each press on a player of its own.
  const panel = useVoiceClipRecorder(VOICE_CLIP_HOSTS.MentorResponse);

  // The reply box always shows the reply of the request on view.
  useLayoutEffect(() => {
    provider.carrage = carrage;
    provider.loadData();
  });

  const classText = `${t(request?.HWClass)} - ${t(request?.HWSection)}  Date : ${t(request?.HWDateStr)}  Subj : ${t(request?.HWSubject)}`;

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Mentor Response" account={carrage?.userKind === userType.admin ? null : undefined} />
        </HeaderSlot>
      }
    >
      <div className="tessarin-message-page tessarin-mentor-response">
        <PersonDetailCard name={request?.AddedBy} classText={classText} />
        <MessageBox heading="Parent Message">{t(request?.HWRemarks)}</MessageBox>
        <ReceivedClipButton panel={panel} label="Play Student Message" clip={request?.SoundClipStudent} />
        <MultiLineTextInput label="Mentor Response" hint="" helpText="" textEditingController={provider.message} readOnly clearable={false} />
        <ReceivedClipButton panel={panel} label="Play Reply" clip={request?.SoundClipTeacher} apart />
      </div>
    </Scaffold>
  );
}

export default MentorResponse;
