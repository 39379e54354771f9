import { describe, expect, it } from 'vitest';
import { homeWorkAttachment, homeWorkExtension, postAttachment, postExtension, type AttachmentChoice } from './attachment_choice';

const H = 'http://127.0.0.1:8781';

/** A choice written short: "route <preview>", "download <preview>", or "none". */
function short(choice: AttachmentChoice | null): string {
  if (!choice) return 'none';
  const preview = choice.preview.kind === 'picture' ? `picture ${choice.preview.url}` : choice.preview.path;
  return `${choice.tap.kind === 'download' ? 'download' : choice.tap.route} ${preview}`;
}

describe("the post viewer's choice of preview and tap", () => {
  it.each([
    // The link test comes first, in any case, whatever the address ends with.
    ['https://www.youtube.com/watch?v=abcdefghijk', '/Youtube assets/video_player.jpg'],
    ['https://www.youtube.com/watch?V=abcdefghijk', '/Youtube assets/video_player.jpg'],
    [`${H}/Notification/sheet.pdf?v=2`, '/Youtube assets/video_player.jpg'],
    ['', 'none'],
    [`${H}/Notification/README`, 'none'],
    [`${H}/Notification/.hidden`, 'none'],
    [`${H}/Notification/slides.ppt`, 'download assets/ppt.svg'],
    [`${H}/Notification/SLIDES.PPTX`, 'download assets/ppt.svg'],
    [`${H}/Notification/list.xls`, 'download assets/excel.svg'],
    [`${H}/Notification/list.xlsx`, 'download assets/excel.svg'],
    [`${H}/Notification/photo.jpg`, `/ImageViewer picture ${H}/Notification/photo.jpg`],
    [`${H}/Notification/PHOTO.JPG`, `/ImageViewer picture ${H}/Notification/PHOTO.JPG`],
    // Only ".jpg" is a picture here, only ".mp4" a video.
    [`${H}/Notification/photo.jpeg`, 'none'],
    [`${H}/Notification/photo.png`, 'none'],
    [`${H}/Notification/clip.mp4`, '/VideoPlayer assets/video_player.jpg'],
    [`${H}/Notification/clip.mp5`, 'none'],
    [`${H}/Notification/sheet.pdf`, '/PdfView assets/pdf.jpg'],
    [`${H}/Notification/letter.docx`, 'none'],
    // A query or fragment after the file name is no part of its extension.
    [`${H}/Notification/sheet.pdf?x=1`, '/PdfView assets/pdf.jpg'],
    [`${H}/Notification/list.xlsx#top`, 'download assets/excel.svg'],
    // The extension is the last segment's: a "." in a folder name does not count.
    [`${H}/Notice.Board/README`, 'none'],
  ])('%s → %s', (address, expected) => {
    expect(short(postAttachment(address))).toBe(expected);
  });

  it('takes the extension from the last "." of the last segment, lower-cased', () => {
    expect(['a/b.tar.GZ', 'a.b/c', 'c.', '.pdf'].map(postExtension)).toEqual(['.gz', '', '.', '']);
  });
});

describe("the homework viewer's choice of preview and tap", () => {
  it.each<[string, string | null, string]>([
    // No media type: nothing, even for a PDF.
    [`${H}/Homework/sheet.pdf`, null, 'none'],
    ['', 'PDF', 'none'],
    [`${H}/Homework/slides.PPTX`, 'PowerPoint', 'download assets/ppt.svg'],
    [`${H}/Homework/list.xls`, 'Excel', 'download assets/excel.svg'],
    [`${H}/Homework/photo.JPG`, 'Image', `/ImageViewer picture ${H}/Homework/photo.JPG`],
    [`${H}/Homework/photo.jpeg`, 'Image', `/ImageViewer picture ${H}/Homework/photo.jpeg`],
    [`${H}/Homework/clip.mp4`, 'Video', '/VideoPlayer assets/video_player.jpg'],
    [`${H}/Homework/clip.mp5`, 'Video', '/VideoPlayer assets/video_player.jpg'],
    // A linked video by its media type, in any case; its address has no extension of the table.
    ['https://youtu.be/abcdefghijk?si=x', 'You Tube Link', '/Youtube assets/video_player.jpg'],
    ['https://www.youtube.com/watch?v=abcdefghijk', 'YOU TUBE link', '/Youtube assets/video_player.jpg'],
    ['abcdefghijk', 'you tube link', '/Youtube assets/video_player.jpg'],
    // The extension rows come before the media type.
    [`${H}/Homework/clip.mp4`, 'You Tube Link', '/VideoPlayer assets/video_player.jpg'],
    [`${H}/Homework/sheet.pdf`, 'PDF', '/PdfView assets/pdf.jpg'],
    [`${H}/Homework/sheet.pdf`, '', '/PdfView assets/pdf.jpg'],
    [`${H}/Homework/sheet.pdf?dl=1`, 'PDF', '/PdfView assets/pdf.jpg'],
    [`${H}/Homework/photo.png`, 'Image', 'none'],
    [`${H}/Homework/README`, 'Document', 'none'],
  ])('%s with media type %s → %s', (address, mediaType, expected) => {
    expect(short(homeWorkAttachment(address, mediaType))).toBe(expected);
  });

  it('takes the extension after the last "." of the whole address, or the whole address', () => {
    expect(['A/B.PDF', 'https://youtu.be/Abc', 'NoDot', 'x.pdf?a=b.c'].map(homeWorkExtension)).toEqual(['pdf', 'be/abc', 'nodot', 'pdf']);
  });
});
