import { debugLog } from '../../global/debug_log';
import { filePicker } from '../../platform/file_picker';
import type { LocalFile } from '../../platform/files';
import { showAlert } from '../../toolkit/alert_dialog';
import type { ImageSource } from '../../model/Carrage';
import type { BuildContext, NavigatorState } from '../../toolkit/navigator';
import type { KeepOutcome } from '../../utils/attachment_draft';
import { PdfView } from './pdf_view';

/** The message of a picked file whose extension is not the one asked for. */
export const wrongFile = (extension: string) => `Please choose a .${extension} file.`;

/** The part of a composer that a pick fills. */
export interface FileComposer {
  reset(): void;
  writeFileDisk(file: LocalFile, path: string, kind: string): Promise<KeepOutcome>;
  takePicture(context: BuildContext, options: { imageSource: ImageSource }): void;
}

/** The camera and gallery buttons of the upload forms: the draft's attachment is dropped and the cropper opens. */
export function pickAttachmentPicture(context: BuildContext, composer: FileComposer, imageSource: ImageSource): void {
  composer.reset();
  composer.takePicture(context, { imageSource });
}

/**
 * The file buttons of the upload forms (PDF, video, and the homework's other kinds): the
 * draft's attachment is dropped, the file picker asks for one file of `extensions`, and
 * the picked file is copied into the draft as `kind`. A file of another extension, or one
 * that could not be copied, is told in an "Alert". A PDF then opens in the preview, from
 * the picked file itself.
 */
export async function pickAttachmentFile(
  navigator: NavigatorState,
  composer: FileComposer,
  extensions: readonly string[],
  kind: string,
): Promise<void> {
  composer.reset();
  const pick = await filePicker().pickFile(extensions);
  if (pick.kind === 'cancelled') {
    debugLog('bro are you');
    return;
  }
  if (pick.kind === 'refused') {
    void showAlert(navigator, wrongFile(extensions.join(' or .')));
    return;
  }
  const outcome = await composer.writeFileDisk(pick.file, pick.file.path, kind);
  if (!outcome.kept) {
    if (outcome.error) void showAlert(navigator, outcome.error);
    return;
  }
  // The picked file itself is shown, not its copy.
  if (kind === 'PDF') void navigator.push(<PdfView file={pick.file} />);
}
