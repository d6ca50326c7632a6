const CELLS = [0, 1, 2, 3, 4, 5];

/** Six placeholder cards in a fixed two-column grid while the first page loads. */
export function HomeSkeleton() {
  return (
    <div className="home-skeleton" aria-hidden="true" data-testid="home-skeleton">
      {CELLS.map((cell) => (
        <div key={cell} className="home-skeleton__cell">
          <div className="home-skeleton__picture" />
          <div className="home-skeleton__bar" />
          <div className="home-skeleton__bar home-skeleton__bar--short" />
        </div>
      ))}
    </div>
  );
}
