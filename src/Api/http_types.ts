import type { AxiosInstance, AxiosResponse } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** No connection within this many ms fails the request as a connect time-out (0: none). */
    connectTimeout?: number;
    /** Connected, but the reply not complete within this many ms: a receive time-out (0: none). */
    receiveTimeout?: number;
  }
}

/** The HTTP client that `ApiService` builds and the request builders post through. */
export type HttpClient = AxiosInstance;

/** A reply: status, status text and the body as UTF-8 text. */
export type HttpReply = AxiosResponse<string>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
