/**
 * What the post viewer and the homework viewer show. Any field may be empty
 * (null); only the parent's task list sets `mediaType`.
 */
export class PostModel {
  constructor(
    /** The post's title. */
    readonly heading: string | null,
    /** Full address of the attachment, or the empty text. */
    readonly fileUrl: string | null,
    readonly remarks: string | null,
    /** Display text. */
    readonly date: string | null,
    readonly mediaType: string | null,
  ) {}
}
