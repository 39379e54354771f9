/**
 * For the tests of the screens that send or play voice clips (parents' requests, teachers'
 * messages and replies): the devices each test starts with, and the looks at the screen they share.
 */
import { vi } from 'vitest';
import { within } from '@testing-library/react';
import { constants } from '../../global/constants';
import { TeacherDetailModel } from '../../model/teacher_detail_model';
import { FakeAudioPlayers, FakeAudioRecorderService } from '../../platform/audio_fake';
import { setAudioPlayerFactory } from '../../platform/audio_player';
import { setAudioRecorder } from '../../platform/audio_recorder';
import { MemoryDocumentsFolder, setDocumentsFolder } from '../../platform/files';
import type { NavigatorState } from '../../toolkit/navigator';
import { serviceReply } from '../../test-app';

/**
 * Before each test: a service address that answers nobody, "T124" signed in as the teacher,
 * an empty documents folder, a fake recorder and fake players, and the app's console lines muted.
 */
export function startVoiceDevices(): { recorder: FakeAudioRecorderService; players: FakeAudioPlayers } {
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  constants.webResourceURL = 'http://res';
  constants.currunt_teacher = new TeacherDetailModel({ activeUserCode: 'T124', activeUserName: 'Óscar' });
  setDocumentsFolder(new MemoryDocumentsFolder('/docs'));
  const recorder = new FakeAudioRecorderService();
  setAudioRecorder(recorder);
  const players = new FakeAudioPlayers();
  setAudioPlayerFactory(players.factory);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { recorder, players };
}

/** After each test: the devices and the stubs go. */
export function endVoiceDevices(): void {
  setAudioRecorder(null);
  setAudioPlayerFactory(null);
  setDocumentsFolder(null);
  vi.restoreAllMocks();
}

/** The service's reply to a stored entry. */
export const saved = serviceReply([{ InfoField1: '1', ItemName: 'Saved' }]);

/** The screen on view (the ones below stay mounted, hidden). */
export const onView = () => document.querySelector('.tessarin-route:not([hidden])') as HTMLElement;

/** The navigator's routes from the bottom, a dialog as "dialog". */
export const stack = (navigator: NavigatorState) => navigator.stack.map((e) => e.name ?? 'dialog');

/** The text field labelled `label` on the screen on view. */
export const field = (label: string) => within(onView()).getByLabelText(label) as HTMLTextAreaElement;
