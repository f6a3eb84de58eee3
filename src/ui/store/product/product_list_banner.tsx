/*
 * Renders the store banners as carousel slides from a StoreBloc created here, separate from the
 * one the header receives. Mounting requests the banners, the stream delivers them, and the list
 * is mapped to the slide shape that BannerWidget takes.
 */
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { StoreBanner } from '../../../repository/models/store/store_banner';
import { BannerWidget } from '../../widgets/banner_widget';
import { useStream } from '../../widgets/use_stream';

/** The store's banners in the app's carousel; nothing while there are none (or they failed). */
export function ProductListBanner() {
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.banners, [bloc]);
  const banners = useStream<StoreBanner[] | undefined>(stream, undefined);

  useEffect(() => {
    void bloc.getBanner();
  }, [bloc]);

  // A banner without a picture address still yields a slide, with an empty url, so it counts
  // towards the length checked below.
  const sliders = useMemo(
    () => (banners ?? []).map((b) => ({ background_image: { url: b.banner?.url ?? '' } })),
    [banners],
  );
  if (sliders.length === 0) return null;
  return (
    <div className="vn-store-banner">
      <BannerWidget sliders={sliders} />
    </div>
  );
}
