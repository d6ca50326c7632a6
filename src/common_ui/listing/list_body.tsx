import type { ReactNode } from 'react';
import { Spinner } from '../spinner';
import { WindowedRows, type WindowedRowsProps } from './windowed_rows';
import './list_body.css';

export interface ListBodyProps<T> extends WindowedRowsProps<T> {
  /** Scrolls with the rows, above them: the banner, a filter panel. */
  readonly header?: ReactNode;
  /** Under the header, when set: the empty state. */
  readonly notice?: ReactNode;
  /** In place of the rows, when set: placeholder rows. */
  readonly placeholders?: ReactNode;
  /** A progress ring under the rows. */
  readonly showProgress: boolean;
}

/** What scrolls in a list page: header, notice, the windowed rows or their placeholders, progress. */
export function ListBody<T>({ header, notice, placeholders, showProgress, ...rows }: ListBodyProps<T>) {
  return (
    <>
      {header}
      {notice}
      {placeholders ?? <WindowedRows {...rows} />}
      {showProgress && (
        <div className="pmc-list-progress" role="progressbar" aria-label="加载中">
          <Spinner size={24} />
        </div>
      )}
    </>
  );
}

/** A packaged banner picture stretched to the list's width, at its own proportions. */
export function ListBanner({
  src,
  alt,
  width,
  height,
}: {
  src: string;
  alt: string;
  width: number;
  height: number;
}) {
  return <img className="pmc-list-banner" src={src} alt={alt} width={width} height={height} />;
}
