import { useEffect, type ReactNode } from 'react';
import { closeCircleOutline, peopleOutline } from 'ionicons/icons';
import { useBuildContext, type NavigatorState } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { DropDownField } from '../../widget/drop_down';
import { HeaderSlot } from '../../widget/header_slot';
import { FirstButtonRow, RemarksSubmit, ResetAttachmentButton, VideoButton } from '../shared/notification_upload_parts';
import type { NoticeComposer } from '../../teachers_provider/notice_composer';
import '../shared/notification_upload.css';
import './notice_board.css';

/** The administrator's choice of audience, shown under the attachment buttons. */
export interface AudienceChoice {
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
  /** What Submit says while none is chosen. */
  missing: string;
}

export interface NoticeUploadFormProps {
  composer: NoticeComposer;
  header: ReactNode;
  testId: string;
  /** Once, after the first frame: the draft is made ready (its earlier attachment goes). */
  onOpen: () => void;
  audience?: AudienceChoice;
  /** Where the form goes once the service has saved the notice. */
  afterSend: (navigator: NavigatorState) => void;
}

/**
 * The notice upload form: the attachment buttons (each pick starts from an empty attachment),
 * the audience where there is one, the notice text, "Submit" and the attachment's preview.
 * Submit refuses an empty text (and a missing audience); then the draft goes by the send
 * road and, once saved, the form gives its place to the list.
 */
export function NoticeUploadForm({ composer, header, testId, onOpen, audience, afterSend }: NoticeUploadFormProps) {
  useNotifier(composer);
  const context = useBuildContext();
  const navigator = context.navigator;

  useEffect(() => {
    onOpen();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Scaffold header={<HeaderSlot>{header}</HeaderSlot>}>
      <div className="tessarin-upload-form" data-testid={testId}>
        <FirstButtonRow composer={composer} />
        <hr className="tessarin-upload-divider" />
        <div className="tessarin-upload-buttons">
          <VideoButton composer={composer} />
          <ResetAttachmentButton composer={composer} icon={closeCircleOutline} />
        </div>
        <hr className="tessarin-upload-divider" />
        {audience && (
          <div className="tessarin-notice-audience">
            <DropDownField hint="Notice To" items={audience.items} value={audience.value} onChanged={audience.onChanged} icon={peopleOutline} />
          </div>
        )}
        <RemarksSubmit
          composer={composer}
          send={() => composer.submit()}
          onSent={() => afterSend(navigator)}
          refusal={audience ? () => (audience.value === null || audience.value === '' ? audience.missing : null) : undefined}
        />
      </div>
    </Scaffold>
  );
}
