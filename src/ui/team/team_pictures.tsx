import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { AppConstant } from '../../constants/app_constant';
import './team.css';

/** Whether a picture path is a full address rather than a file of the server's "/img/". */
export function isFullUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/**
 * The address of a member's or player's picture: a full address as it is, a
 * server path under "/img/"; none without a path.
 */
export function avatarAddress(path: string | null | undefined, query: string): string | undefined {
  if (path === undefined || path === null || path === '') return undefined;
  const address = isFullUrl(path) ? path : `${AppConstant.host}/img/${path}`;
  return `${address}?${query}`;
}

/** A picture at a fixed size that falls back to `fallback` when there is none or it fails. */
export function SizedPicture(props: {
  readonly src: string | undefined;
  readonly alt: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly fallback: React.ReactNode;
  readonly className?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (props.src === undefined || failed === props.src) return <>{props.fallback}</>;
  return (
    <img
      className={props.className}
      src={props.src}
      alt={props.alt}
      width={typeof props.width === 'number' ? props.width : undefined}
      height={typeof props.height === 'number' ? props.height : undefined}
      style={{ width: props.width, height: props.height, objectFit: 'cover', display: 'block' }}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(props.src)}
    />
  );
}

/** The person icon that stands for a missing logo or avatar. */
export function PersonIcon({ size, label }: { readonly size: number; readonly label: string }) {
  return (
    <span className="vn-person-icon" style={{ width: size, height: size }} role="img" aria-label={label}>
      <IonIcon icon={person} style={{ fontSize: size * 0.6 }} aria-hidden="true" />
    </span>
  );
}

/** A round picture inside a ring of the accent colour. */
export function Ringed({ size, children }: { readonly size: number; readonly children: React.ReactNode }) {
  return (
    <span className="vn-ringed" style={{ width: size, height: size }}>
      {children}
    </span>
  );
}
