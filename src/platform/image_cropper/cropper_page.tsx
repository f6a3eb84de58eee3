/*
 * Shows a picture under a crop frame and hands the chosen cut back through `AppNavigation.back`.
 * The picture's load event supplies the natural size and the first frame. From then on the frame
 * is kept in percent, independent of the size on screen, and becomes whole pixels only when "Done"
 * is pressed. The cut is then encoded and popped as a `LocalImageFile`, or as an `Error` value if
 * that fails. A ref and a state both mark the encode as running: the ref guards the logic, the
 * state disables the controls.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { useBackHandler } from '../../ui/widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import { cropToJpeg } from './crop_canvas';
import {
  aspectOf,
  aspectPresets,
  centredCropOf,
  pixelCropOf,
  startPresetOf,
  type AspectPreset,
  type Size,
} from './crop_output';
import './cropper_page.css';
import type { CropStartAspect } from './index';

export interface CropperPageProps {
  readonly file: LocalImageFile;
  readonly initialAspect: CropStartAspect;
}

/**
 * Adds the unit the crop library needs to read the numbers as percent. A square on 800 x 600 gives
 * x 12.5, y 0, width 75, height 100.
 */
function percentCrop(preset: AspectPreset, natural: Size): PercentCrop {
  return { unit: '%', ...centredCropOf(aspectOf(preset, natural), natural) };
}

/** The stage's height, so the picture is scaled to fit it whole. */
function useHeightOf(element: HTMLElement | null): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    // Without an element or a `ResizeObserver` the height stays undefined, and the page then sets
    // no maximum height on the frame.
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setHeight(entry?.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * "Cropper": the picture under a crop frame that starts square or 16:9, with
 * the aspect presets and a free crop below it. "Done" pops the crop as a
 * JPEG file; "Cancel" and the back button pop nothing.
 */
export function CropperPage({ file, initialAspect }: CropperPageProps) {
  const image = useRef<HTMLImageElement>(null);
  // Kept in state rather than in a ref: setting it renders again once the element exists, and that
  // lets the effect in `useHeightOf` start observing it.
  const [stage, setStage] = useState<HTMLDivElement | null>(null);
  const stageHeight = useHeightOf(stage);
  const [natural, setNatural] = useState<Size>();
  // The initializer runs on the first render only, so a later change of `initialAspect` does not
  // move the preset.
  const [preset, setPreset] = useState<AspectPreset>(() => startPresetOf(initialAspect));
  const [crop, setCrop] = useState<PercentCrop>();
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` changes only with the next render. A second press in between is
  // stopped by this ref.
  const busyNow = useRef(false);
  const open = useRef(true);

  useEffect(
    () => () => {
      // Read after the encode: a page that has been unmounted meanwhile must not pop anything.
      open.current = false;
    },
    [],
  );
  // While the crop is being encoded the page stays; it closes itself when done.
  useBackHandler(() => busyNow.current);

  // Before the picture has loaded only the preset is stored; the load handler then builds the
  // frame from it.
  const choose = (next: AspectPreset) => {
    setPreset(next);
    // A free crop keeps the frame where it is; a preset gives a new frame of its shape.
    if (natural !== undefined && next !== 'free') setCrop(percentCrop(next, natural));
  };

  const done = async () => {
    const picture = image.current;
    if (busyNow.current || picture === null || natural === undefined || crop === undefined) return;
    busyNow.current = true;
    setBusy(true);
    // Success and failure both travel as the popped value, and `PageImageCropper` throws the value
    // again when it is an `Error`.
    let result: LocalImageFile | Error;
    try {
      const blob = await cropToJpeg(picture, pixelCropOf(crop, natural));
      result = new LocalImageFile(URL.createObjectURL(blob));
    } catch (error) {
      // Anything else that was thrown is wrapped, because the receiver recognises a failure by
      // `instanceof Error`.
      result = error instanceof Error ? error : new Error(String(error));
    }
    // Cleared before the pop, so the back handler no longer claims the back button.
    busyNow.current = false;
    if (open.current) AppNavigation.back(result);
  };

  // Undefined leaves the frame free to take any shape, which is the case for the free preset and
  // until the picture has loaded.
  const aspect = natural === undefined ? undefined : aspectOf(preset, natural);
  return (
    <>
      <IonHeader className="ion-no-border vn-cropper-header">
        <IonToolbar className="vn-cropper-toolbar">
          <IonButtons slot="start">
            <IonButton className="vn-cropper-action" onClick={() => AppNavigation.back(undefined)}>
              Cancel
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Cropper
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="vn-cropper-action"
              disabled={busy || crop === undefined || failed}
              onClick={() => void done()}
            >
              Done
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="vn-cropper-body">
        <div className="vn-cropper-stage" ref={setStage}>
          {failed ? (
            <p className="vn-cropper-failed" role="alert">
              The picture could not be opened.
            </p>
          ) : (
            <ReactCrop
              crop={crop}
              aspect={aspect}
              keepSelection
              ruleOfThirds
              disabled={busy}
              style={stageHeight === undefined ? undefined : { maxHeight: stageHeight }}
              onChange={(_pixels, percent) => setCrop(percent)}
            >
              <img
                ref={image}
                src={file.path}
                alt="Picture to crop"
                onLoad={(e) => {
                  // The natural size, not the displayed one, because the cut is measured in the
                  // picture's own pixels.
                  const size = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
                  setNatural(size);
                  // Uses `size` directly, since `natural` still holds its old value until the next
                  // render.
                  setCrop(percentCrop(preset, size));
                }}
                onError={() => setFailed(true)}
              />
            </ReactCrop>
          )}
        </div>
        <div className="vn-cropper-presets" role="group" aria-label="Aspect ratio">
          {aspectPresets.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              className="vn-cropper-preset"
              aria-pressed={preset === id}
              disabled={busy || failed}
              onClick={() => choose(id)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
