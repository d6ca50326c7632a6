import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutListViewport } from '../../test/list_viewport';
import { ListScrollerContext } from './list_scroller';
import { WindowedRows } from './windowed_rows';

const ROW_HEIGHT = 100;
const VIEW_HEIGHT = 600;
const numbers = Array.from({ length: 1000 }, (_, index) => index);
const FILLED_HEIGHT = 150;
const rendered: number[] = [];
/** Rows render as empty frames whose content is still to come. */
let busyRows = false;
const Row = memo(function Row({ row }: { row: number }) {
  rendered.push(row);
  return <span aria-busy={busyRows}>{busyRows ? '' : `第${row}行`}</span>;
});
const renderRow = (row: number) => <Row row={row} />;

function List({ rows, measured = false }: { rows: readonly number[]; measured?: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="pmc-smart-refresh">
      <ListScrollerContext.Provider value={scroller}>
        <WindowedRows
          rows={rows}
          rowKey={String}
          rowHeight={ROW_HEIGHT}
          measured={measured}
          renderRow={renderRow}
          rowLabel={(row) => `行${row}`}
          label="列表"
        />
      </ListScrollerContext.Provider>
    </div>
  );
}

const mounted = () =>
  screen.queryAllByRole('article').map((row) => Number(row.getAttribute('aria-posinset')));

function scrollTo(top: number) {
  const scroller = document.querySelector('.pmc-smart-refresh')!;
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  rendered.length = 0;
  busyRows = false;
});

describe('WindowedRows', () => {
  it('mounts only the rows in and near the view, and follows the scroll', () => {
    layOutListViewport(VIEW_HEIGHT);
    render(<List rows={numbers} />);
    const firstScreen = mounted();
    expect(firstScreen[0]).toBe(1);
    expect(firstScreen.length).toBeLessThanOrEqual(VIEW_HEIGHT / ROW_HEIGHT + 5);
    expect(screen.getByRole('feed', { name: '列表' })).toHaveStyle({ height: `${1000 * ROW_HEIGHT}px` });

    scrollTo(500 * ROW_HEIGHT);
    const further = mounted();
    expect(further).toContain(501);
    expect(further.every((position) => position > 490 && position < 512)).toBe(true);
    expect(screen.getAllByRole('article')[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it.each([
    { content: 'filled', busy: false, height: 3 * FILLED_HEIGHT },
    { content: 'still to come', busy: true, height: 3 * ROW_HEIGHT },
  ])('measures rows whose content is $content to a list $height px high', ({ busy, height }) => {
    layOutListViewport(VIEW_HEIGHT);
    // A filled row is taller than the guess; an empty frame, shorter.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('pmc-windowed-row') ? (busy ? ROW_HEIGHT / 2 : FILLED_HEIGHT) : 0;
    });
    busyRows = busy;
    render(<List rows={numbers.slice(0, 3)} measured />);
    expect(screen.getByRole('feed', { name: '列表' })).toHaveStyle({ height: `${height}px` });
  });

  it('renders the rows already mounted no further when rows are appended', () => {
    layOutListViewport(VIEW_HEIGHT);
    const { rerender } = render(<List rows={numbers.slice(0, 3)} />);
    expect(rendered).toEqual([0, 1, 2]);
    rerender(<List rows={numbers.slice(0, 5)} />);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
  });
});
