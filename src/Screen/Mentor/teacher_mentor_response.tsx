import type { TeacherMentorResponseArgument } from '../../student_providers/mentor_provider';
import { MentorResponseProvider } from '../../student_providers/mentor_response_provider';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { shownText } from '../../widget/message_parts';
import { TeacherReplyPage } from '../shared/voice_message_page';
import { textForm } from '../../teachers_provider/teacher_communication_reply_provider';

export { REPLY_EMPTY } from '../shared/voice_message_page';

/**
 * A teacher's reply to a parent's request, with an optional voice clip. The reply waits
 * under the overlay; once stored, a new list of requests takes the screen's place.
 */
export function TeacherMentorResponse() {
  const provider = useRead(MentorResponseProvider);
  const context = useBuildContext();
  const map: Partial<TeacherMentorResponseArgument> = useRouteArgument('/TeacherMentorResponse') ?? {};
  return (
    <TeacherReplyPage
      title="Teacher Reply"
      clipHost={VOICE_CLIP_HOSTS.TeacherMentorResponse}
      map={map}
      sender={[
        ['Student Name :', shownText(map['student Name'])],
        ['Class: ', shownText(map.class)],
      ]}
      send={(reply, path) => provider.updateTeachersReply({ hwid: textForm(map.hwid), reply, path })}
      onSent={() => void context.navigator.pushReplacementNamed('/TeacherMentor')}
    />
  );
}

export default TeacherMentorResponse;
