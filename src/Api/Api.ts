import { constants } from '../global/constants';
import type { HttpClient, HttpReply } from './http_types';
import { sendForm } from './form_request';

/*
 * The request builders. Each holds the one client its operations post through; the caller
 * sets it from `ApiService.dioservice` right after building both. An operation builds its
 * form (`title` first, then `description`, then its own fields in order) and completes
 * with the raw reply; the caller cuts and decodes it. Operations are async so that a
 * missing client or activity-text part fails the returned promise, before anything is sent.
 */

export class StudentApi {
  client: HttpClient | null = null;

  /** The school directory: the addresses and names of one school. */
  async GetSchoolMaster(schoolCode: string | null | undefined): Promise<HttpReply> {
    return sendForm(this.client, constants.centeralWebServiceUrl, [
      ['title', 'GetSchoolMaster'],
      ['description', 'GetSchoolMaster'],
      ['ReqSchoolCode', schoolCode],
    ]);
  }
}

export class TeacherApi {
  client: HttpClient | null = null;
}

export class AdminApi {
  client: HttpClient | null = null;
}
