/*
 * Wires the shared reply page to the request that stores a reply between teachers. The route
 * argument supplies the message and both parties, the page collects the text and the clip, and
 * `send` joins them into one provider call. The provider also needs this screen's context, which
 * is renewed after each drawing.
 */
import { useLayoutEffect } from 'react';
import type { TeacherMessageReplyMap } from '../../teachers_provider/teacher_communication_provider';
import { textForm, TeacherCommunicationReplyProvider } from '../../teachers_provider/teacher_communication_reply_provider';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { VOICE_CLIP_HOSTS } from '../../widget/voice_clip_recorder';
import { shownText } from '../../widget/message_parts';
import { showMessageSent } from '../../teachers_provider/message_sent';
import { TeacherReplyPage } from '../shared/voice_message_page';

export { REPLY_EMPTY } from '../shared/voice_message_page';

/** The reply to another teacher's message, with an optional voice clip; an answered message can be answered again. */
export function TeacherCommunicationReplyScreen() {
  const provider = useRead(TeacherCommunicationReplyProvider);
  const context = useBuildContext();
  const map: Partial<TeacherMessageReplyMap> = useRouteArgument('/TeacherCommunicationReplyScreen') ?? {};

  // Without a dependency list this runs after each drawing and before painting, so the provider
  // does not keep the context of an earlier drawing.
  useLayoutEffect(() => {
    provider.screenContext = context;
  });

  // The map's "student Name" and `AdmNo` hold the other teacher's name and code here, such as "Nia
  // Okafor" and "T101". `textForm` makes the values text for the request, so a `hwid` of 7 goes
  // out as "7". `AddedByCode` is sent under the name `AddedCode`.
  return (
    <TeacherReplyPage
      title="Teacher Reply To Message"
      clipHost={VOICE_CLIP_HOSTS.TeacherCommunicationReplyScreen}
      map={map}
      sender={[
        ['Student Name :', shownText(map['student Name'])],
        ['Code: ', shownText(map.AdmNo)],
      ]}
      send={(reply, path) =>
        provider.UpdateTeachersMessageReply({
          hwid: textForm(map.hwid),
          reply,
          path,
          AdmNo: textForm(map.AdmNo),
          SName: textForm(map['student Name']),
          AddedBy: textForm(map.AddedBy),
          AddedCode: textForm(map.AddedByCode),
        })
      }
      onSent={() => showMessageSent(context)}
    />
  );
}

export default TeacherCommunicationReplyScreen;
