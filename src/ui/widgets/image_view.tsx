import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import logoPlaceholder from '../../assets/images/logo_placeholder.png';
import { UtilGeneral } from '../../utils/util_general';
import './kit.css';

/** The room the loading spinner needs: 22 across with 20 of space on each side. */
export const SPINNER_BOX = 22 + 2 * 20;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  readonly url?: string | null;
  readonly fit?: ImageFit;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Accepted for the callers' sake; the picture is always centred. */
  readonly alignment?: unknown;
  /** A profile picture: relative paths are the server's "/img/" files. */
  readonly isProfile?: boolean;
  /** With `isProfile`: the URL is already a full address. */
  readonly isLogo?: boolean;
  readonly alt?: string;
}

/** The address `ImageView` loads for a URL. */
export function imageViewAddress(url: string, isProfile: boolean, isLogo: boolean): string {
  return isProfile ? UtilGeneral.profileUrl(url, isLogo) : UtilGeneral.bannerUrl(url);
}

function defaultAlt(isProfile: boolean, isLogo: boolean): string {
  if (isProfile) return 'Profile picture';
  if (isLogo) return 'Logo';
  return 'Picture';
}

function DefaultPicture({ isProfile, isLogo, alt }: { isProfile: boolean; isLogo: boolean; alt: string }) {
  // An empty text marks a decorative picture, as alt="" does on an image.
  const named = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  if (isProfile) return <div className="vn-image-default vn-image-default-profile" {...named} />;
  if (isLogo) {
    return (
      <div className="vn-image-default vn-image-default-logo" {...named}>
        <img src={logoPlaceholder} alt="" />
      </div>
    );
  }
  return <div className="vn-image-default vn-image-default-banner" {...named} />;
}

function NetworkImage(props: {
  readonly address: string;
  readonly fit: ImageFit;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly isProfile: boolean;
  readonly isLogo: boolean;
  readonly alt: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return <DefaultPicture isProfile={props.isProfile} isLogo={props.isLogo} alt={props.alt} />;
  // Without a height the box is as high as the picture, which is nothing until
  // it has loaded: keep room for the spinner meanwhile.
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    minHeight: state === 'loading' && props.height === undefined ? SPINNER_BOX : undefined,
  };
  return (
    <div className="vn-image" style={box}>
      <img
        src={props.address}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        style={{ width: props.width, height: props.height, objectFit: props.fit }}
        className={state === 'loading' ? 'vn-image-pending' : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="vn-image-spinner">
          <IonSpinner name="lines-small" aria-label="Loading picture" />
        </div>
      )}
    </div>
  );
}

/**
 * A server picture with a spinner while it loads and a default picture when
 * there is none or it fails. Pictures load lazily and come from the web view's
 * HTTP cache when they were loaded before.
 */
export function ImageView({
  url,
  fit = 'cover',
  width,
  height,
  isProfile = false,
  isLogo = false,
  alt,
}: ImageViewProps) {
  const label = alt ?? defaultAlt(isProfile, isLogo);
  if (url === undefined || url === null || url === '') {
    return <DefaultPicture isProfile={isProfile} isLogo={isLogo} alt={label} />;
  }
  const address = imageViewAddress(url, isProfile, isLogo);
  return (
    <NetworkImage
      key={address}
      address={address}
      fit={fit}
      width={width}
      height={height}
      isProfile={isProfile}
      isLogo={isLogo}
      alt={label}
    />
  );
}
