import { encodeFormBody, type FormFields } from './form_encoding';
import { FORM_CONTENT_TYPE, type HttpClient, type HttpReply } from './http_types';

export interface FormRequestOptions {
  /**
   * Whether the post passes the form content type as an option of its own (nearly every
   * request does; the client's setting gives the same header when it does not).
   */
  withOptions?: boolean;
}

/** The builder's client, or a failure before anything is sent. */
export function requireClient(client: HttpClient | null | undefined): HttpClient {
  if (!client) throw new Error('The request builder has no HTTP client');
  return client;
}

/**
 * Posts an ordered form through a client and completes with the reply unchanged. A form
 * with an attachment is encoded without holding up the page and handed over as a Blob.
 * `path`: "" for the client's service address, "/" for that address followed by "/",
 * or a whole address of its own.
 */
export async function sendForm(
  client: HttpClient | null | undefined,
  path: string,
  fields: FormFields,
  options: FormRequestOptions = {},
): Promise<HttpReply> {
  const http = requireClient(client);
  const body = await encodeFormBody(fields);
  const config = options.withOptions === false ? undefined : { headers: { 'Content-Type': FORM_CONTENT_TYPE } };
  return http.post<string>(path, body, config);
}
