import { useEffect, useRef, useState } from 'react';
import { getScreenSize } from '../../global/constant_function';
import { selectsCamera } from '../../model/Carrage';
import type { PictureSource } from '../../platform/camera';
import { CropView, type CropViewHandle } from '../../platform/crop_view';
import { screenSampleLimit } from '../../platform/image_crop';
import { showAlert } from '../../toolkit/alert_dialog';
import { useNavigator, useRouteArgument, useRouteEntry } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/registry';
import { CropperSession, type CropperConfig, type CropperDevices } from '../../utils/cropper_session';
import './cropper_screen.css';

/** The largest zoom of the crop view, as a multiple of the first fit. */
const MAX_ZOOM = 2;

export interface CropperScreenProps {
  config: CropperConfig;
  /** Other device services (tests). */
  devices?: Partial<CropperDevices>;
}

/**
 * The screen of every image cropper: a black page with the open controls; once a picture
 * is open, the crop view above a row of "Crop Image" and the open controls. The cropped
 * picture goes to the state object of the configuration row; then the screen closes itself.
 */
export function CropperScreen({ config, devices }: CropperScreenProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const argument = useRouteArgument(config.route);
  const [session] = useState(() => new CropperSession(config, devices));
  useNotifier(session);
  useEffect(() => () => session.dispose(), [session]);
  const view = useRef<CropViewHandle>(null);

  const open = (source: PictureSource) =>
    void session.open(source, screenSampleLimit(getScreenSize())).then((refusal) => {
      if (refusal !== null) void showAlert(navigator, refusal);
    });
  const crop = async () => {
    const result = await session.crop(view.current?.read() ?? null);
    if (!result.handedOver) return;
    if (entry) navigator.remove(entry.id);
    const outcome = result.outcome;
    if (outcome && !outcome.kept && outcome.error) void showAlert(navigator, outcome.error);
  };

  const controls =
    config.source === 'argument' ? (
      // The argument is read at every press: only "camera" under "ImageSource" picks the camera.
      <CropperButton label="Click to attach" onPress={() => open(selectsCamera(argument) ? 'camera' : 'gallery')} />
    ) : (
      <div className="tessarin-cropper-stack">
        <CropperButton label="Open Camera" onPress={() => open('camera')} />
        <CropperButton label="Open Gallery" onPress={() => open('gallery')} />
      </div>
    );

  const sample = session.sample;
  return (
    <div className="tessarin-cropper" data-testid="image-cropper">
      {sample === null ? (
        <div className="tessarin-cropper-opening">{controls}</div>
      ) : (
        <>
          <div className="tessarin-cropper-view">
            <CropView key={sample.file.path} file={sample.file} maxZoom={MAX_ZOOM} ref={view} />
          </div>
          <div className="tessarin-cropper-row">
            <CropperButton label="Crop Image" onPress={() => void crop()} />
            {controls}
          </div>
        </>
      )}
    </div>
  );
}

function CropperButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="tessarin-cropper-button" onClick={onPress}>
      {label}
    </button>
  );
}
