import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { createTimedTurn } from './banner_turn';
import { ImageView } from './image_view';
import './kit.css';
import { CarouselDots } from './carousel_dots';

/** What the carousel shows of a slider. */
export interface BannerWidgetSlider {
  readonly background_image: { readonly url: string };
}

/** Time each slide stays before the next one comes. */
export const BANNER_TURN_MS = 4000;

/**
 * The ads carousel: endless, one 16:9 slide across, turning every 4 seconds
 * (an 800 ms turn on the fast-out-slow-in curve) and pausing while touched,
 * with a dot per slide below it.
 */
export function BannerWidget({ sliders }: { sliders: readonly BannerWidgetSlider[] }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'start', duration: 35 });
  const [current, setCurrent] = useState(0);

  // The automatic turns; a touch stops the clock, letting go starts it again.
  useEffect(() => {
    if (api === undefined) return undefined;
    const turn = createTimedTurn(api);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pause = () => clearTimeout(timer);
    const schedule = () => {
      pause();
      timer = setTimeout(() => {
        turn.next();
        schedule();
      }, BANNER_TURN_MS);
    };
    api.on('pointerDown', pause);
    api.on('pointerUp', schedule);
    schedule();
    return () => {
      pause();
      api.off('pointerDown', pause);
      api.off('pointerUp', schedule);
      turn.dispose();
    };
  }, [api]);

  useEffect(() => {
    if (api === undefined) return undefined;
    const select = () => setCurrent(api.selectedScrollSnap());
    api.on('select', select);
    api.on('reInit', select);
    return () => {
      api.off('select', select);
      api.off('reInit', select);
    };
  }, [api]);

  return (
    <div className="vn-banner-widget">
      <div className="vn-banner-viewport" ref={viewport} aria-roledescription="carousel" aria-label="Banners">
        <div className="vn-banner-track">
          {sliders.map((slider, i) => (
            <div
              className="vn-banner-slide"
              key={i}
              aria-roledescription="slide"
              aria-label={`Banner ${i + 1} of ${sliders.length}`}
            >
              <ImageView
                url={slider.background_image.url}
                fit="cover"
                width="100%"
                height="100%"
                alt={`Banner ${i + 1}`}
              />
            </div>
          ))}
        </div>
      </div>
      <CarouselDots count={sliders.length} current={current} testId="banner-dot" />
    </div>
  );
}
