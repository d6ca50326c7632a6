import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutListViewport } from '../../test/list_viewport';
import { ListScrollerContext } from './list_scroller';
import { WindowedRows } from './windowed_rows';

const ROW_HEIGHT = 100;
const VIEW_HEIGHT = 600;
const numbers = Array.from({ length: 1000 }, (_, index) => index);
const rendered: number[] = [];
const Row = memo(function Row({ row }: { row: number }) {
  rendered.push(row);
  return <span>{`第${row}行`}</span>;
});
const renderRow = (row: number) => <Row row={row} />;

function List({ rows }: { rows: readonly number[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="pmc-smart-refresh">
      <ListScrollerContext.Provider value={scroller}>
        <WindowedRows
          rows={rows}
          rowKey={String}
          rowHeight={ROW_HEIGHT}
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

  it('renders the rows already mounted no further when rows are appended', () => {
    layOutListViewport(VIEW_HEIGHT);
    const { rerender } = render(<List rows={numbers.slice(0, 3)} />);
    expect(rendered).toEqual([0, 1, 2]);
    rerender(<List rows={numbers.slice(0, 5)} />);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
  });
});
