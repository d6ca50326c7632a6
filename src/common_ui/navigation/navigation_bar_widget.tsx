import { useState, type ReactNode } from 'react';
import { DockedRoundButton } from './docked_round_button';
import { useKeyboardOverlap } from './keyboard_overlap';
import { NavigationBarItem } from './navigation_bar_item';
import './navigation_bar.css';

/** The tab that the round button selects ("发布"). */
export const ROUND_BUTTON_INDEX = 1;

export interface NavigationBarWidgetProps {
  pages: readonly ReactNode[];
  labels: readonly string[];
  icons: readonly ReactNode[];
  /** Told the index of each tapped bar item. */
  onTabChange: (index: number) => void;
  /** The tab shown first; none means 0. */
  currentIndex?: number;
}

/**
 * The tab shell's frame: every page is built at once and stays mounted while
 * another tab is shown, so each keeps its state, scroll position and data.
 * Below them the bar, with the round button docked in its centre.
 */
export function NavigationBarWidget({
  pages,
  labels,
  icons,
  onTabChange,
  currentIndex = 0,
}: NavigationBarWidgetProps) {
  const [selected, setSelected] = useState(currentIndex);
  const keyboardOverlap = useKeyboardOverlap();

  const _barItemLiist = () =>
    pages.map((_, index) => {
      const isSelected = index === selected;
      return (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={isSelected}
          className={isSelected ? 'pmc-nav-item pmc-nav-item-selected' : 'pmc-nav-item'}
          onClick={() => {
            setSelected(index);
            onTabChange(index);
          }}
        >
          <span className="pmc-nav-icon" aria-hidden>
            {isSelected ? <NavigationBarItem builder={() => icons[index]} /> : icons[index]}
          </span>
          <span className="pmc-nav-label">{labels[index]}</span>
        </button>
      );
    });

  return (
    // Not resized by the on-screen keyboard: the overlap is added back.
    <div className="pmc-tab-shell" style={{ height: `calc(100% + ${keyboardOverlap}px)` }}>
      <div className="pmc-tab-body">
        {pages.map((page, index) => (
          <div
            key={index}
            role="tabpanel"
            aria-label={labels[index]}
            className="pmc-tab-panel"
            // Hidden, not unmounted; a hidden scroll box keeps its position.
            style={{ visibility: index === selected ? undefined : 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
      <div className="pmc-nav-bar" role="tablist">
        {_barItemLiist()}
      </div>
      <DockedRoundButton
        label={labels[ROUND_BUTTON_INDEX]}
        selected={selected === ROUND_BUTTON_INDEX}
        onPress={() => setSelected(ROUND_BUTTON_INDEX)}
      />
    </div>
  );
}
