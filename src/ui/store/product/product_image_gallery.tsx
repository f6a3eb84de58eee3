/*
 * Shows pictures full screen in a swipeable row, each with its own pinch zoom and pan. Every
 * picture tracks its fingers itself and reports through onZoomed whether it is zoomed. The gallery
 * keeps that in a ref which the carousel asks before following a drag, so one finger either pans a
 * zoomed picture or turns the page. Changing page clears the flag and remounts the pictures
 * concerned.
 */
import { IonContent } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Images } from '../../../repository/models/store/product_detail/images';
import { TitleBar } from '../../widgets/title_bar';

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** How far a pinch may overshoot before it springs back to the largest scale. */
export const OVERSHOOT_SCALE = 3.5;

/** The scale while pinching: the start scale times the fingers' spread, never below 1 nor past the overshoot. */
export function pinchScale(startScale: number, spreadRatio: number): number {
  // From scale 2, spreading the fingers to three times their distance asks for 6 and gets 3.5;
  // from 1, halving it asks for 0.5 and gets 1.
  return Math.min(OVERSHOOT_SCALE, Math.max(MIN_SCALE, startScale * spreadRatio));
}

/** The scale a picture springs back to when the fingers leave. */
export function settledScale(scale: number): number {
  // Let go at 3.5, a picture returns to 3; one at 2.2 stays there.
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Taken when the second finger lands. Each move is measured against this start and not the
 * previous move, so rounding doesn't add up during a pinch.
 */
interface Pinch {
  readonly startDistance: number;
  readonly startScale: number;
}

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** One picture at full size that zooms with two fingers (1 to 3) and pans while zoomed. */
function ZoomablePicture({
  url,
  alt,
  onZoomed,
}: {
  readonly url: string;
  readonly alt: string;
  readonly onZoomed: (zoomed: boolean) => void;
}) {
  // The settling flag turns the 200 ms transition on for the spring back; moves clear it so the
  // picture follows the fingers without lag.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0, settling: false });
  // Fingers now down, by pointer id. A ref suffices, as a change here alone needs no redraw.
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | undefined>(undefined);
  const last = useRef<Point | undefined>(undefined);

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Exactly two: a third finger doesn't restart the pinch.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { startDistance: distance(a, b), startScale: view.scale };
      // Reported before the scale has changed, so the carousel is held off from the start of the
      // pinch.
      onZoomed(true);
    }
    last.current = { x: event.clientX, y: event.clientY };
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = pinch.current;
    if (current !== undefined && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      // Two fingers at the same point would make this a division by zero, so the scale is then
      // left at its start value.
      const ratio = current.startDistance > 0 ? distance(a, b) / current.startDistance : 1;
      setView((v) => ({ ...v, scale: pinchScale(current.startScale, ratio), settling: false }));
      return;
    }
    // At scale 1 a single finger belongs to the carousel, so the picture stays put.
    if (view.scale > 1 && last.current !== undefined) {
      const dx = event.clientX - last.current.x;
      const dy = event.clientY - last.current.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy, settling: false }));
    }
    last.current = { x: event.clientX, y: event.clientY };
  };

  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    // The scale settles only when the last finger leaves.
    if (pointers.current.size > 0) return;
    last.current = undefined;
    const scale = settledScale(view.scale);
    onZoomed(scale > 1);
    // Back at scale 1 the pan is dropped too, or the picture would rest off centre.
    setView((v) => (scale > 1 ? { ...v, scale, settling: true } : { scale: 1, x: 0, y: 0, settling: true }));
  };

  return (
    <div
      className="vn-gallery-zoom"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-scale={view.scale}
    >
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: view.settling ? 'transform 200ms ease-out' : undefined,
        }}
      />
    </div>
  );
}

/**
 * The product's pictures full screen, in the order given: swiped sideways,
 * each zooming on its own; leaving a page drops its zoom.
 */
export function ProductImageGallery({ images }: { readonly images: readonly Images[] }) {
  const zoomed = useRef(false);
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    align: 'start',
    // Asked when a drag begins; reading the ref gives the latest value without a render.
    watchDrag: () => !zoomed.current,
  });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (api === undefined) return undefined;
    const onSelect = () => {
      // The page left is remounted through its key and loses its zoom without reporting it. A flag
      // still true would block further swipes.
      zoomed.current = false;
      setCurrent(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <>
      <TitleBar title="" />
      <IonContent scrollY={false}>
        <div className="vn-gallery" ref={viewport} aria-roledescription="carousel" aria-label="Gallery">
          <div className="vn-gallery-track">
            {images.map((image, i) => (
              <div
                className="vn-gallery-page"
                key={i}
                aria-roledescription="slide"
                aria-label={`Picture ${i + 1} of ${images.length}`}
              >
                {/* A page that is left is drawn afresh when it comes back: its zoom is not kept. */}
                <ZoomablePicture
                  key={i === current ? `on-${i}` : `off-${i}`}
                  url={image.url ?? ''}
                  alt={image.name ?? `Picture ${i + 1}`}
                  onZoomed={(z) => {
                    zoomed.current = z;
                  }}
                />
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
