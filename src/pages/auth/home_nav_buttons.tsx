/*
 * Draws three labelled buttons and tells the parent which listing was tapped. A constant table
 * gives each button its key, label, colour class and icon, and the component maps over it, holding
 * no state and leaving the navigation to the handler.
 */
import { SearchOutline, ShopbagOutline } from 'antd-mobile-icons';
import { memo } from 'react';

/** An office building, drawn as one path: the icon set has none. */
function BuildingIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M4 21V4.5L13 2v4.2l7 2.3V21h-7v-3h-2v3H4zm2-2h3v-3h6v3h3v-9.1l-5-1.6V4.6L6 6.1V19zm2-10h2v2H8V9zm4 0h2v2h-2V9zm-4 4h2v2H8v-2zm4 0h2v2h-2v-2z"
      />
    </svg>
  );
}

export type HomeListing = 'rent' | 'find' | 'used';

/**
 * The literal types from `as const` let `listing` pass as a HomeListing below; a misspelt entry
 * would fail to compile at the click handler.
 */
const BUTTONS = [
  { listing: 'rent', label: '出租转让', tone: 'blue', icon: <BuildingIcon /> },
  { listing: 'find', label: '寻找商铺', tone: 'green', icon: <SearchOutline /> },
  { listing: 'used', label: '二手物品', tone: 'orange', icon: <ShopbagOutline /> },
] as const;

/** The panel's three entries to the listings; the handler must keep its identity. */
export const HomeNavButtons = memo(function HomeNavButtons({
  onOpen,
}: {
  /**
   * memo compares this by reference, so an inline arrow from the parent would redraw the buttons
   * on each parent render.
   */
  onOpen: (listing: HomeListing) => void;
}) {
  return (
    <nav className="home-nav" aria-label="商铺频道">
      {BUTTONS.map(({ listing, label, tone, icon }) => (
        <button
          key={listing}
          type="button"
          className={`home-nav__button home-nav__button--${tone}`}
          onClick={() => onOpen(listing)}
        >
          <span className="home-nav__icon">{icon}</span>
          {label}
        </button>
      ))}
    </nav>
  );
});
