/** The screens that send a text with an optional voice clip: requests, messages and replies, of parents and teachers. */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../../global/debug_log';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, type BuildContext } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { useSendRoad, type SendRoad } from '../../utils/send_road';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { TextEditingController } from '../../widget/text_controller';
import { MultiLineTextInput } from '../../widget/textbox';
import type { VoiceClipHost, VoiceClipRecorder } from '../../widget/voice_clip_recorder';
import { ReceivedClipButton, useVoiceClipRecorder, VoiceClipLines, VoiceClipRecordButton } from '../../widget/voice_clip_recorder_view';
import { HeaderSlot } from '../../widget/header_slot';
import { MessageBox, SenderCard, shownText } from '../../widget/message_parts';

export const REPLY_EMPTY = 'Reply Cannot be empty.';

/** The frame: the bar, the record button floating, the form and the clip's lines under it. */
export function VoiceMessagePage({ appBar, panel, children }: { appBar: ReactNode; panel: VoiceClipRecorder; children: ReactNode }) {
  return (
    <Scaffold header={<HeaderSlot>{appBar}</HeaderSlot>} floating={<VoiceClipRecordButton panel={panel} />}>
      <div className="tessarin-message-page">
        {children}
        <VoiceClipLines panel={panel} />
      </div>
    </Scaffold>
  );
}

/**
 * Every send of a message with the panel's clip, by the send road: the clip is made whole
 * first (a recording still running is stopped and its file written), then `send` gets its
 * path. A recording that could not be finished sends nothing and is told like any failure.
 */
export function sendWithClip(road: SendRoad, panel: VoiceClipRecorder, send: (clipPath: string | null) => Promise<unknown>, onSent: () => void): void {
  void road.send(async () => send(await panel.clipForSend()), onSent);
}

/** A composer of a new message: its text, and what the screen hands it. */
export interface MessageComposer<Argument> {
  readonly message: TextEditingController;
  carrage: Argument | null;
  screenContext: BuildContext | null;
}

/** Each opening starts with an empty text; the composer always holds the screen's argument and context. */
export function useMessageComposer<Argument>(provider: MessageComposer<Argument>, carrage: Argument | null, context: BuildContext): void {
  useLayoutEffect(() => {
    provider.message.text = '';
  }, [provider]);
  useLayoutEffect(() => {
    provider.carrage = carrage;
    provider.screenContext = context;
  });
}

/** What a reply screen is opened with. */
export interface ReplyArgument {
  hwid: number | null;
  'student Name': string | null;
  parentMessage: string | null;
  sound: string | null;
  teachersound: string | null;
  teacherMessage: string | null;
}

export interface TeacherReplyProps {
  title: string;
  clipHost: VoiceClipHost;
  map: Partial<ReplyArgument>;
  /** The lines of the sender's card. */
  sender: readonly [label: string, value: string][];
  send: (reply: string, clipPath: string | null) => Promise<unknown>;
  onSent: () => void;
}

/**
 * A teacher's reply with an optional voice clip, under the message and clips it answers. The
 * field takes the earlier reply once, when the screen opens; after that it holds what is typed.
 */
export function TeacherReplyPage({ title, clipHost, map, sender, send, onSent }: TeacherReplyProps) {
  const context = useBuildContext();
  const panel = useVoiceClipRecorder(clipHost);
  const road = useSendRoad();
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
    sendWithClip(road, panel, (clipPath) => send(reply.text, clipPath), onSent);
  };

  return (
    <VoiceMessagePage appBar={<AppBarCommonTeacher title={title} />} panel={panel}>
      <SenderCard lines={sender} />
      <MessageBox heading="Parent Message">{shownText(map.parentMessage)}</MessageBox>
      <ReceivedClipButton panel={panel} label="Play Student Request" clip={shownText(map.sound)} />
      <ReceivedClipButton panel={panel} label="Play Teachers Reply" clip={shownText(map.teachersound)} />
      <MultiLineTextInput label="Reply Message" hint="Reply Message" helpText="" textEditingController={reply} />
      <div className="tessarin-message-buttons">
        <GradientButton caption="submit" width={150} height={44} sideSpace={false} disabled={road.sending} onPressed={submit} />
      </div>
    </VoiceMessagePage>
  );
}
