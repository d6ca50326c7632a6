const bar = (width: string) => <div className="find-skeleton__bar" style={{ width }} />;

/** The frame of a row with grey bars, shown under the network-error box in place of rows. */
export function FindSkeletonRow() {
  return (
    <div className="find-row" aria-hidden="true" data-testid="find-skeleton-row">
      {bar('75%')}
      {bar('50%')}
      {bar('35%')}
    </div>
  );
}
