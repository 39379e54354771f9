import { ApiService } from './DioClientInstance';
import type { HttpClient, HttpReply } from './http_types';
import { refineRows } from '../global/constant_function';

/**
 * The calling order of every request: a request builder, a new HTTP client built from the
 * service address of this moment, and the client handed to the builder.
 */
export function connected<T extends { client: HttpClient | null }>(api: T): T {
  new ApiService();
  api.client = ApiService.dioservice;
  return api;
}

/** A reply's rows: the text before the end marker, decoded as a JSON list. */
export function replyRows(reply: HttpReply): unknown[] {
  return refineRows(reply.data);
}
