// One path each: a row or card draws two of them, so they stay lighter than the icon set's nested groups.
const EYE_PATH =
  'M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z';
const STAR_PATH =
  'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8L12 2.5zm0 4.2l-1.7 3.6-3.9.5 2.9 2.7-.8 3.9 3.5-2 3.5 2-.8-3.9 2.9-2.7-3.9-.5L12 6.7z';
const PIN_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

function CountIcon({ path, className }: { path: string; className: string }) {
  // The paths stay inside the view box: unclipped, a scrolling list of icons costs fewer paint chunks.
  return (
    <svg className={className} viewBox="0 0 24 24" overflow="visible" aria-hidden="true">
      <path d={path} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}

/** Views: an eye. */
export const EyeIcon = ({ className }: { className: string }) => (
  <CountIcon path={EYE_PATH} className={className} />
);

/** Favourites: a star. */
export const StarIcon = ({ className }: { className: string }) => (
  <CountIcon path={STAR_PATH} className={className} />
);

/** A place: a pin. */
export const PinIcon = ({ className }: { className: string }) => (
  <CountIcon path={PIN_PATH} className={className} />
);
