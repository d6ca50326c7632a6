import { Dialog, Popup } from 'antd-mobile';
import { useContext, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '../common_ui/spinner';
import { activeStack } from './active_stack';
import { RouteOpenContext, useRouteEntry, usePopGuard, type RouteEntryHandle } from './route_entry';

/** Closes the dialog or sheet it was handed to; no value counts as dismissed. */
export type CloseRoute<T> = (result?: T) => void;

/** Closes the calling entry of the stack with a result; no value counts as dismissed. */
export function useCloseRoute<T>(): CloseRoute<T> {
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
  /** Back requests (back key, browser back) dismiss the dialog; on unless told otherwise. */
  closeOnBack?: boolean;
}

function ActionDialogRoute<K extends string>({ options }: { options: ActionDialogOptions<K> }) {
  const close = useCloseRoute<K>();
  const visible = useRouteShown();
  const { title, content, actions, closeOnMaskClick = false, closeOnBack = true } = options;
  usePopGuard(() => closeOnBack);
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

/** A dialog on the stack that its opener closes when its work is done. */
export interface DialogRouteHandle {
  /** Settles once the dialog has closed, by `close` or by a back request. */
  readonly closed: Promise<void>;
  /** Closes this dialog if it is still open; never anything else. */
  close(): void;
}

const progressStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: '8px 0',
};

function ProgressDialogRoute({
  text,
  bind,
}: {
  text: string | undefined;
  bind: (entry: RouteEntryHandle | null) => void;
}) {
  const entry = useRouteEntry();
  const visible = useRouteShown();
  useLayoutEffect(() => bind(entry), [bind, entry]);
  return (
    <Dialog
      visible={visible}
      getContainer={null}
      closeOnMaskClick={false}
      content={
        <div style={progressStyle}>
          {/* Without a text the ring itself is named. */}
          <Spinner size={28} label={text ? undefined : '加载中'} />
          {text && <span>{text}</span>}
        </div>
      }
    />
  );
}

/**
 * A modal progress ring, with `text` beside it when given, as a stack entry: a tap outside leaves
 * it, the back key closes it. Its opener closes it through the handle, which closes this entry
 * alone, wherever it stands, and nothing once it is gone.
 */
export function showProgressDialogRoute(text?: string): DialogRouteHandle {
  let entry: RouteEntryHandle | null = null;
  let closeRequested = false;
  const close = () => {
    if (entry) entry.stack.close(entry.key);
    else closeRequested = true;
  };
  // Closing may be asked for before the dialog is drawn: it then closes as it mounts.
  const bind = (mounted: RouteEntryHandle | null) => {
    entry = mounted;
    if (closeRequested) close();
  };
  const closed = activeStack()
    .pushOverlay<never>(<ProgressDialogRoute text={text} bind={bind} />)
    .then(() => undefined);
  return { closed, close };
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
