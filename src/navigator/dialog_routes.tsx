import { Dialog, Popup } from 'antd-mobile';
import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { activeStack } from './active_stack';
import { RouteOpenContext, useRouteEntry } from './route_entry';

/** Closes the dialog or sheet it was handed to; no value counts as dismissed. */
export type CloseRoute<T> = (result?: T) => void;

function useCloseRoute<T>(): CloseRoute<T> {
  const entry = useRouteEntry();
  return (result?: T) => {
    if (entry) entry.stack.close(entry.key, result);
  };
}

/**
 * True from the frame after mounting while the entry is open, so that the
 * popup mounts closed and animates in.
 */
export function useRouteShown(): boolean {
  const open = useContext(RouteOpenContext);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return open && painted;
}

export interface SheetRouteOptions {
  /** The sheet's height (CSS length or pixels); the content's own height when absent. */
  height?: number | string;
  /** A tap on the mask dismisses the sheet; on unless told otherwise. */
  closeOnMaskClick?: boolean;
  bodyStyle?: CSSProperties;
}

function SheetRoute<T>({
  build,
  options,
}: {
  build: (close: CloseRoute<T>) => ReactNode;
  options: SheetRouteOptions;
}) {
  const close = useCloseRoute<T>();
  const visible = useRouteShown();
  const { height, closeOnMaskClick = true, bodyStyle } = options;
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={closeOnMaskClick ? () => close() : undefined}
      bodyStyle={{ height, ...bodyStyle }}
    >
      {build(close)}
    </Popup>
  );
}

/**
 * Opens a bottom sheet as an entry of the navigator stack: the back key
 * closes it before the page below. Settles with the value passed to
 * `close`, or undefined when it is dismissed.
 */
export function showSheetRoute<T>(
  build: (close: CloseRoute<T>) => ReactNode,
  options: SheetRouteOptions = {},
): Promise<T | undefined> {
  return activeStack().pushOverlay<T>(<SheetRoute build={build} options={options} />);
}

export interface DialogAction<K extends string> {
  readonly key: K;
  readonly text: ReactNode;
  readonly danger?: boolean;
  readonly bold?: boolean;
}

export interface ActionDialogOptions<K extends string> {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly DialogAction<K>[];
  closeOnMaskClick?: boolean;
}

function ActionDialogRoute<K extends string>({ options }: { options: ActionDialogOptions<K> }) {
  const close = useCloseRoute<K>();
  const visible = useRouteShown();
  const { title, content, actions, closeOnMaskClick = false } = options;
  return (
    <Dialog
      visible={visible}
      getContainer={null}
      title={title}
      content={content}
      // One row, side by side, as confirm dialogs show them.
      actions={[actions.map(({ key, text, danger, bold }) => ({ key, text, danger, bold }))]}
      onAction={(action) => close(action.key as K)}
      closeOnMaskClick={closeOnMaskClick}
      onClose={() => close()}
    />
  );
}

/**
 * Opens the toolkit's standard dialog with a row of actions as a stack entry;
 * settles with the key of the tapped action, or undefined when dismissed.
 */
export function showActionDialogRoute<K extends string>(
  options: ActionDialogOptions<K>,
): Promise<K | undefined> {
  return activeStack().pushOverlay<K>(<ActionDialogRoute options={options} />);
}

export interface DialogRouteOptions {
  title?: ReactNode;
  /** A tap on the mask dismisses the dialog; off unless told otherwise. */
  closeOnMaskClick?: boolean;
}

function ContentDialogRoute<T>({
  build,
  options,
}: {
  build: (close: CloseRoute<T>) => ReactNode;
  options: DialogRouteOptions;
}) {
  const close = useCloseRoute<T>();
  const visible = useRouteShown();
  const { title, closeOnMaskClick = false } = options;
  return (
    <Dialog
      visible={visible}
      getContainer={null}
      title={title}
      content={build(close)}
      closeOnMaskClick={closeOnMaskClick}
      onClose={() => close()}
    />
  );
}

/**
 * Opens a centred dialog whose content brings its own buttons, as a stack
 * entry; settles with the value passed to `close`, or undefined when dismissed.
 */
export function showDialogRoute<T>(
  build: (close: CloseRoute<T>) => ReactNode,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return activeStack().pushOverlay<T>(<ContentDialogRoute build={build} options={options} />);
}
