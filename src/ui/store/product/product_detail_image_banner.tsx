/*
 * Draws the product's pictures as a self-turning carousel and links it to the dots below and to
 * the full-screen gallery. Embla owns the position; its events copy the selected index into state,
 * which moves the dots. A tap hands a reordered picture list to the gallery.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { Images } from '../../../repository/models/store/product_detail/images';
import { AppNavigation } from '../../../utils/app_navigation';
import { ImageView } from '../../widgets/image_view';
import { galleryOrder } from './product_line';
import { ProductImageGallery } from './product_image_gallery';
import { CarouselDots } from '../../widgets/carousel_dots';

/** Time each picture stays before the next one comes. */
const TURN_MS = 4000;

/**
 * The product's pictures: an endless 16:9 carousel turning every 4 seconds
 * with a dot per picture; a tapped picture opens the full-screen gallery on it.
 */
export function ProductDetailImageBanner({ images }: { readonly images: readonly Images[] }) {
  // With both stop options off, the turning goes on after a swipe or while the mouse rests on a
  // picture.
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'start', duration: 35 }, [
    Autoplay({ delay: TURN_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const [current, setCurrent] = useState(0);

  // The api is undefined until Embla has mounted on the viewport, so the first run may do nothing
  // and the effect runs again once it exists.
  useEffect(() => {
    if (api === undefined) return undefined;
    const select = () => setCurrent(api.selectedScrollSnap());
    api.on('select', select);
    // A rebuilt carousel may select another picture, so the dots are read again then as well.
    api.on('reInit', select);
    return () => {
      api.off('select', select);
      api.off('reInit', select);
    };
  }, [api]);

  // Stands after the hooks because React needs the same hooks in the same order on each render.
  if (images.length === 0) return null;
  const open = (index: number) => {
    // The gallery starts on its first page, so the tapped picture is moved there: tapping index 2
    // of A, B, C, D opens C, A, B, D.
    void AppNavigation.next(<ProductImageGallery images={galleryOrder(images, index)} />);
  };
  return (
    <div className="vn-product-banner">
      <div
        className="vn-banner-viewport"
        ref={viewport}
        aria-roledescription="carousel"
        aria-label="Pictures"
      >
        <div className="vn-banner-track">
          {images.map((image, i) => (
            <button
              type="button"
              className="vn-banner-slide vn-product-banner-slide"
              key={i}
              aria-label={`Picture ${i + 1} of ${images.length}`}
              onClick={() => open(i)}
            >
              <ImageView url={image.url} fit="cover" width="100%" height="100%" alt={`Picture ${i + 1}`} />
            </button>
          ))}
        </div>
      </div>
      <CarouselDots count={images.length} current={current} testId="picture-dot" />
    </div>
  );
}
