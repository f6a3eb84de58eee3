/*
 * Draws a selectable tile for any item that has a name, a picture and perhaps a price.
 * `useTileSelection` supplies the selected state and the function that flips it; a tap flips first
 * and then reports the outcome with the item through `onTap`.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTileSelection } from './tile_selection';
import './kit.css';

/** What the tile shows of a purchase banner. */
export interface BannerButtonItem {
  readonly name: string;
  /**
   * Only a missing price reads "Free"; a price of 0 goes through `realText` and shows as "0.0".
   */
  readonly price?: number;
  readonly banner: { readonly url: string };
}

export interface BannerButtonProps<T extends BannerButtonItem> {
  readonly banner: T;
  readonly isSelected: boolean;
  /**
   * `selected` is the value returned by the flip, not the `isSelected` prop passed in.
   */
  readonly onTap: (selected: boolean, banner: T) => void;
}

/** A price as a real number: whole prices keep ".0" ("1500.0"). */
export function realText(value: number): string {
  // A fractional price is printed as it is: 12.5 gives "12.5", while 12 gives "12.0".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A wallpaper on sale: its picture, its name and its price, selectable. */
export function BannerButton<T extends BannerButtonItem>(props: BannerButtonProps<T>) {
  const { banner, isSelected, onTap } = props;
  const [selected, flip] = useTileSelection(isSelected, props);
  const price = banner.price === undefined ? 'Free' : realText(banner.price);
  return (
    <button
      type="button"
      className="vn-tile vn-banner-button"
      aria-pressed={selected}
      onClick={() => onTap(flip(), banner)}
    >
      <span className="vn-banner-button-picture">
        <img src={`${banner.banner.url}?w=400&&fit=center`} alt={banner.name} loading="lazy" />
        {selected && (
          <IonIcon
            className="vn-tile-check vn-banner-button-check"
            icon={checkmarkCircle}
            aria-hidden="true"
          />
        )}
      </span>
      <span className="vn-banner-button-caption">
        <span className="vn-title-medium">{banner.name}</span>
        <span className="vn-banner-button-price">{` (${price})`}</span>
      </span>
    </button>
  );
}
