import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { LocalFile } from './files';
import { usePictureUrl } from './picture_url';
import type { CropArea } from './image_crop';
import './crop_view.css';

/** What the crop view reports: its scale and the crop area as fractions of the picture. */
export interface CropReading {
  /** The crop area's shorter side as a fraction of the view, divided by the zoom. */
  readonly scale: number;
  readonly area: CropArea;
}

export interface CropViewHandle {
  /** The current reading, or null while no picture is laid out in the view. */
  read(): CropReading | null;
}

export interface CropViewProps {
  /** The picture shown (at scale 1 when it is first laid out). */
  file: LocalFile;
  /** How far the user may zoom in beyond the first fit. */
  maxZoom?: number;
  ref?: Ref<CropViewHandle>;
}

/**
 * The image crop view (Cropper.js): the user moves and zooms the picture and drags the
 * corners of a free crop area; no grid is drawn.
 */
export function CropView({ file, maxZoom = 2, ref }: CropViewProps) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const fit = useRef(0);
  const [ready, setReady] = useState(false);
  // The picture's address: an object URL of its bytes, given back when the picture changes.
  const url = usePictureUrl(file, true);
  useEffect(() => () => setReady(false), [file]);

  useEffect(() => {
    const img = image.current;
    if (!url || !img) return;
    const made = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: NaN,
      autoCropArea: 0.8,
      guides: false,
      center: false,
      background: false,
      checkOrientation: false,
      toggleDragModeOnDblclick: false,
      restore: false,
      ready() {
        const canvas = made.getCanvasData();
        fit.current = canvas.naturalWidth > 0 ? canvas.width / canvas.naturalWidth : 0;
        setReady(true);
      },
      zoom(event) {
        const most = fit.current * maxZoom;
        if (fit.current > 0 && event.detail.ratio > most) {
          event.preventDefault();
          if (event.detail.oldRatio < most) made.zoomTo(most);
        }
      },
    });
    cropper.current = made;
    return () => {
      made.destroy();
      if (cropper.current === made) cropper.current = null;
      fit.current = 0;
    };
  }, [url, maxZoom]);

  useImperativeHandle(
    ref,
    () => ({
      read() {
        const c = cropper.current;
        if (!c || !ready || fit.current <= 0) return null;
        const data = c.getData();
        const imageData = c.getImageData();
        const box = c.getCropBoxData();
        const view = c.getContainerData();
        const canvas = c.getCanvasData();
        const w = imageData.naturalWidth;
        const h = imageData.naturalHeight;
        if (!(w > 0 && h > 0 && data.width > 0 && data.height > 0 && view.width > 0 && view.height > 0)) return null;
        const zoom = canvas.width / canvas.naturalWidth / fit.current;
        const scale = Math.min(box.width / view.width, box.height / view.height) / zoom;
        return {
          scale,
          area: { left: data.x / w, top: data.y / h, right: (data.x + data.width) / w, bottom: (data.y + data.height) / h },
        };
      },
    }),
    [ready],
  );

  return (
    <div className="tessarin-crop-view" data-ready={ready ? 'true' : 'false'} data-testid="crop-view">
      {url && <img ref={image} src={url} alt="" className="tessarin-crop-view-image" />}
    </div>
  );
}
