import { useEffect, type ReactNode } from 'react';
import { webLink } from '../../platform/browser_links';
import { lastPathPart } from '../../platform/files';
import { debugLog } from '../../global/debug_log';
import { useRouteArgument } from '../../toolkit/navigator';
import type { NotificationUploadArgument } from '../../model/Carrage';
import { useWatch } from '../../toolkit/registry';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { NetworkPicture } from '../../widget/pictures';
import { useControllerText } from '../../widget/text_controller';
import { MultiLineTextInput } from '../../widget/textbox';
import {
  buildFileContainer,
  FirstButtonRow,
  PreviewArea,
  PreviewText,
  SecondButtonRow,
  SubmitButton,
  UploadPage,
} from '../shared/notification_upload_parts';

/** The current attachment's address of an edit: the text under "file" of a map argument, else "". */
export function currentAttachmentOf(argument: NotificationUploadArgument | undefined): string {
  return argument?.file ?? '';
}

/** The extension of an address's last part, from its last "." on (".jpg"), or "". */
export function extensionOf(address: string): string {
  const last = lastPathPart(address);
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot);
}

/** Without an attachment held: the linked video, else an edit's current picture, else nothing. */
function withoutAttachment(link: string, current: string): ReactNode {
  if (link !== '') return <PreviewText>Youtube Video is selected</PreviewText>;
  if (extensionOf(current) === '.jpg' && webLink(current) !== null) return <NetworkPicture url={current} fit="contain" className="tessarin-upload-picture" />;
  return null;
}

/** What the preview area shows, the first that applies. */
function Preview({ current }: { current: string }) {
  const upload = useWatch(NotificationUploadProvider);
  const link = useControllerText(upload.linkController);
  return <PreviewArea>{buildFileContainer(upload) ?? withoutAttachment(link, current)}</PreviewArea>;
}

/**
 * The teacher's notification form, for a new notification and for an edit (with the
 * current attachment's address as {"file": address}).
 */
export function NotificationUpload() {
  const upload = useWatch(NotificationUploadProvider);
  const current = currentAttachmentOf(useRouteArgument('/NotificationUpload'));

  // Once, after the first frame: the list's subject, remarks and id stay; an earlier attachment goes.
  useEffect(() => {
    debugLog(current);
    upload.reset();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <UploadPage testId="notification-upload">
      <FirstButtonRow composer={upload} />
      <hr className="tessarin-upload-divider" />
      <SecondButtonRow />
      <hr className="tessarin-upload-divider" />
      <MultiLineTextInput label="Enter Subject Here" hint="Type Message" helpText="" textEditingController={upload.subjectController} />
      <MultiLineTextInput label="Enter Remark Message Here" hint="Type Remark Message" helpText="" textEditingController={upload.remarkController} />
      <SubmitButton />
      <Preview current={current} />
    </UploadPage>
  );
}

export default NotificationUpload;
