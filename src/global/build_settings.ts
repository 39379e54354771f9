/**
 * Build settings, from Vite's environment (VITE_*). Without them a build talks to the
 * local school service that `npm start` runs.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v != null && v.trim() !== '' ? v.trim() : fallback;
}

export const LOCAL_DIRECTORY_URL = 'http://127.0.0.1:8780/WebDataProcessingServer.aspx';
export const LOCAL_SERVICE_HOST = 'http://127.0.0.1:8781';

export const buildSettings = {
  /** The school directory service (action "GetSchoolMaster"). */
  directoryUrl: setting('VITE_DIRECTORY_URL', LOCAL_DIRECTORY_URL),
  /** The default school service address, until the directory names the school's own. */
  serviceUrl: setting('VITE_SERVICE_URL', `${LOCAL_SERVICE_HOST}/WebDataProcessingServer.aspx`),
  /** The default resource host (photos, attachments, mark sheets). */
  resourceUrl: setting('VITE_RESOURCE_URL', LOCAL_SERVICE_HOST),
  /**
   * The host of the signed-in student's own photo ("/pics/01/" on it); empty gives the
   * school's resource address of the moment.
   */
  photoHostUrl: setting('VITE_PHOTO_HOST_URL', ''),
  /** "Live" or "Testing". */
  runningMode: setting('VITE_RUNNING_MODE', 'Live'),
  /** Production builds print diagnostics only when this is "true". */
  logDiagnostics: env.DEV || env.MODE === 'test' || setting('VITE_LOG_DIAGNOSTICS', 'false') === 'true',
};
