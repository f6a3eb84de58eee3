import './kit.css';

/** The dots under a carousel, the current one drawn longer in the accent colour. */
export function CarouselDots({
  count,
  current,
  testId,
}: {
  readonly count: number;
  readonly current: number;
  readonly testId: string;
}) {
  return (
    <div className="vn-banner-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === current ? 'vn-banner-dot vn-banner-dot-current' : 'vn-banner-dot'}
          data-testid={testId}
        />
      ))}
    </div>
  );
}
