/** The texts the viewers show when an attachment cannot be shown. */
export const PICTURE_FAILED = 'The picture could not be loaded.';
export const VIDEO_FAILED = 'The video could not be played.';
export const LINK_NOT_AVAILABLE = 'Link is not available';
export const DOWNLOADING = 'File is downloading...';
export const DOWNLOAD_FAILED = 'The file could not be downloaded.';
export const PDF_FAILED = 'The PDF document could not be loaded.';
export const PAGE_FAILED = 'This page could not be drawn.';
