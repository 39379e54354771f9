/**
 * The voice-clip panel on a host screen: `useVoiceClipRecorder` makes the screen's panel
 * (prepared after the first drawing, disposed when the screen closes); the record button,
 * the panel's lines and the buttons of received clips draw it. Each part redraws by itself
 * when the panel changes, so the rest of the host screen is not drawn again at every poll.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { mic, play, refresh, removeCircle, stop } from 'ionicons/icons';
import { useNavigator, useRouteEntry } from '../toolkit/navigator';
import { useNotifier } from '../toolkit/registry';
import { durationText, VoiceClipRecorder, type RecordIcon, type VoiceClipHost, type VoiceClipServices } from './voice_clip_recorder';
import { prepareDocumentsFolder } from '../platform/files';
import './voice_clip_recorder.css';

// The screens with a voice panel bring the device code the panel needs with them: the file
// code starts loading when such a screen's own code has arrived, not only when the panel is
// prepared after the screen's first drawing.
prepareDocumentsFolder();

/**
 * The panel of the calling host screen, made once per opening. It is prepared after the
 * first drawing; its players stop while another screen covers the host; it is disposed
 * (recording dropped, microphone released, players stopped) when the screen closes.
 */
export function useVoiceClipRecorder(host: VoiceClipHost, services?: Partial<VoiceClipServices>): VoiceClipRecorder {
  const [panel] = useState(() => new VoiceClipRecorder(host, services));
  const navigator = useNavigator();
  const entry = useRouteEntry();

  useEffect(() => {
    void panel.open();
    return () => panel.dispose();
  }, [panel]);

  useEffect(() => {
    if (!entry) return;
    const whenCovered = () => {
      const at = navigator.stack.indexOf(entry);
      if (at >= 0 && navigator.stack.slice(at + 1).some((above) => above.opaque)) panel.stopPlayers();
    };
    navigator.addListener(whenCovered);
    return () => navigator.removeListener(whenCovered);
  }, [navigator, entry, panel]);

  return panel;
}

const ICONS: Record<RecordIcon, { icon: string; label: string }> = {
  doNotDisturb: { icon: removeCircle, label: 'Recorder not ready' },
  mic: { icon: mic, label: 'Record' },
  stop: { icon: stop, label: 'Stop recording' },
  replay: { icon: refresh, label: 'Record again' },
};

/** The record button, the host screen's floating action button. */
export function VoiceClipRecordButton({ panel }: { panel: VoiceClipRecorder }) {
  useNotifier(panel);
  const { icon, label } = ICONS[panel.recordIcon];
  return (
    <button
      type="button"
      className="tessarin-voice-fab"
      aria-label={label}
      aria-busy={panel.pending}
      data-icon={panel.recordIcon}
      data-testid="voice-record"
      onClick={() => void panel._opt()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The panel's lines: "Duration", the whole seconds, the play control and the red alert line. */
export function VoiceClipLines({ panel }: { panel: VoiceClipRecorder }) {
  useNotifier(panel);
  const enabled = panel.canPlay;
  return (
    <div className="tessarin-voice-lines">
      <span className="tessarin-voice-heading">Duration</span>
      <span className="tessarin-voice-duration" data-testid="voice-duration">
        {durationText(panel.currentClip?.duration)}
      </span>
      {panel.host.playControl === 'text' ? (
        <button type="button" className="tessarin-voice-play" disabled={!enabled} onClick={() => panel._play()}>
          Play
        </button>
      ) : (
        <button type="button" className="tessarin-voice-play-icon" aria-label="Play" disabled={!enabled} onClick={() => panel._play()}>
          <IonIcon icon={play} aria-hidden="true" />
        </button>
      )}
      <span className="tessarin-voice-alert" role="status">
        {panel.alertText ?? ''}
      </span>
    </div>
  );
}

/**
 * The button of a received clip; an empty name shows an empty text in its place. A press
 * restarts the clip on the panel's player, or, `apart`, plays it on a player of its own.
 */
export function ReceivedClipButton({
  panel,
  label,
  clip,
  apart = false,
}: {
  panel: VoiceClipRecorder;
  label: string;
  clip: string | null | undefined;
  apart?: boolean;
}) {
  if (clip === null || clip === undefined || clip === '') return <span className="tessarin-voice-no-clip" />;
  const play = () => void (apart ? panel.playAudioApart(clip) : panel.playAudio(clip));
  return (
    <button type="button" className="tessarin-text-button tessarin-voice-received" onClick={play}>
      {label}
    </button>
  );
}
