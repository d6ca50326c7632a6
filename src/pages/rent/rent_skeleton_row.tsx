const bar = (width: string) => <div className="rent-skeleton__bar" style={{ width }} />;

/** The frame of a row with grey bars, shown in place of rows after a failed opening. */
export function RentSkeletonRow() {
  return (
    <div className="rent-row" aria-hidden="true" data-testid="rent-skeleton-row">
      <div className="rent-row__picture" />
      <div className="rent-row__body rent-skeleton__body">
        {bar('70%')}
        {bar('50%')}
        <div className="rent-skeleton__tags">
          {bar('36px')}
          {bar('36px')}
          {bar('36px')}
        </div>
        {bar('60%')}
        {bar('40%')}
      </div>
    </div>
  );
}
