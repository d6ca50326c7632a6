/*
 * Drives a rendered navigator through device back presses, links, taps and the browser history,
 * and checks which layers stay drawn and what each opened route's promise settles with. A test
 * usually mounts one root page through openRoot, which hands back the fake shell, then opens
 * pages, sheets or dialogs through RouteUtils and the dialog route functions, which work on the
 * active stack. Stack changes are made inside act so that React has rendered them before the next
 * check. Closing runs partly through promises, so the tests wait for a layer to disappear instead
 * of expecting it at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMounted } from '../common_ui/use_mounted';
import { showToast } from '../common_ui/toast/toast_store';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { deferred, flush } from '../test/deferred';
import { fakeDevices } from '../test/devices';
import { advanceClock, useFakeClock } from '../test/fake_clock';
import { renderPage, type RenderPageOptions } from '../test/render_page';
import { toastTexts } from '../test/toasts';
import { activeStack } from './active_stack';
import { showActionDialogRoute, showProgressDialogRoute, showSheetRoute } from './dialog_routes';
import { Navigator } from './navigator';
import { usePopGuard } from './route_entry';
import { RouteUtils } from '../route/route_utils';

// The navigator's own tests stand apart from the real tab shell and what it needs.
RouteUtils.registerRootPage(() => <h1>TabPage</h1>);

/**
 * The count lives only in component state, so the number in the label tells whether the page
 * stayed mounted: a page that was unmounted and built again would read 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => setCount(count + 1)}>{`${label} 点了 ${count} 次`}</button>
    </div>
  );
}

/**
 * Closes itself from inside through RouteUtils.pop(true), so the value has to travel by way of the
 * stack to whoever pushed the page.
 */
function FormPage() {
  return (
    <div>
      <h1>表单</h1>
      <button onClick={() => RouteUtils.pop(true)}>提交</button>
    </div>
  );
}

/** The navigator with `root` alone on its stack; its fake shell. */
const openRoot = (root: ReactElement, options: RenderPageOptions = {}) =>
  renderPage(root, { ...options, root: true }).devices.shell;

// By text: a covered page's headings are hidden from the accessibility tree.
const heading = (name: string) => screen.queryByText(name, { selector: 'h1' });
// antd-mobile's popups ignore taps while they animate in; the tests tap once they are drawn.
const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RouteUtils.push', () => {
  it('settles with the value the page closes with', async () => {
    const user = userEvent.setup();
    openRoot(<Counter label="首页" />);
    // Starts as a promise of undefined, so the true expected below can only come from the push.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = RouteUtils.push<boolean>(<FormPage />);
    });
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(heading('表单')).not.toBeInTheDocument());
  });

  it('settles with undefined when the back key closes the page', async () => {
    const shell = openRoot(<Counter label="首页" />);
    // Starts as a promise of true, the opposite of what is expected, so undefined proves that the
    // back key settled the push.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = RouteUtils.push<boolean>(<FormPage />);
    });
    act(() => shell.pressBack());
    await expect(result).resolves.toBeUndefined();
    // The page used up the back press. The navigator calls exitApp only when the stack answers
    // atRoot.
    expect(shell.exits).toBe(0);
  });
});

describe('the stack', () => {
  it('keeps a covered page mounted and hidden, with its state, until it is uncovered', async () => {
    const user = userEvent.setup();
    const shell = openRoot(<Counter label="首页" />);
    // Raises the count to 1 before the page is covered. The same 1 must be there while it is
    // covered and after it is uncovered.
    await user.click(screen.getByRole('button', { name: '首页 点了 0 次' }));
    act(() => void RouteUtils.push(<Counter label="详情" />));

    // Out of the accessibility tree, still mounted with its state.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '首页' })).toBeNull());
    // Looked up by text because a role query skips the covered layer, which is aria-hidden.
    expect(screen.getByText('首页 点了 1 次')).toBeInTheDocument();
    expect(heading('详情')).toBeVisible();

    act(() => shell.pressBack());
    await waitFor(() => expect(heading('详情')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '首页 点了 1 次' })).toBeVisible();
  });

  it('builds a root that starts under a linked page only once it is uncovered', async () => {
    const { shell } = fakeDevices();
    let rootBuilds = 0;
    function Root() {
      // Runs on mount and not on every render, so rootBuilds counts how often the root was built.
      useEffect(() => void (rootBuilds += 1), []);
      return <h1>首页</h1>;
    }
    // Rendered directly because openRoot starts with a single root, while this case needs a second
    // route lying on it from the first render.
    render(
      <Navigator
        initialRoutes={[
          { page: <Root />, name: '/' },
          { page: <Counter label="详情" />, name: '/rent_page' },
        ]}
        generateRoute={() => ({ page: <p>未找到</p> })}
        followBrowserHistory={false}
        transitionMs={0}
      />,
    );
    expect(heading('详情')).toBeVisible();
    expect(heading('首页')).not.toBeInTheDocument();
    expect(rootBuilds).toBe(0);

    act(() => shell.pressBack());
    // The back press uncovers the root, and only then does its layer put the content in. From
    // there on it stays built, hence exactly one build.
    await waitFor(() => expect(heading('首页')).toBeVisible());
    expect(rootBuilds).toBe(1);
  });

  it('lets a page open a sheet as soon as it mounts', async () => {
    function ConsentPage() {
      // A mount effect is the earliest moment a page would normally navigate. It works because the
      // navigator sets the active stack in a layout effect, which runs before this one. The void
      // drops the promise, since an effect may return only a cleanup function or undefined.
      useEffect(() => void showSheetRoute(() => <p>隐私政策</p>), []);
      return <h1>首页</h1>;
    }
    openRoot(<ConsentPage />);
    await waitFor(() => expect(screen.getByText('隐私政策')).toBeVisible());
  });

  it('leaves the app on the back key at the root', async () => {
    const shell = openRoot(<Counter label="首页" />);
    act(() => shell.pressBack());
    // The exit comes after stack.back() has settled, so it has to be waited for.
    await waitFor(() => expect(shell.exits).toBe(1));
    expect(heading('首页')).toBeVisible();
  });

  it('pushAndRemoveUtil leaves a fresh tab shell alone on the stack', async () => {
    const shell = openRoot(<Counter label="首页" />);
    // Holds 'open' until the push replaces it, so undefined below shows that a page removed by
    // pushAndRemoveUtil still settles its caller.
    let below: Promise<unknown> = Promise.resolve('open');
    act(() => {
      below = RouteUtils.push(<Counter label="详情" />);
    });
    act(() => RouteUtils.pushAndRemoveUtil());

    await waitFor(() => expect(heading('首页')).not.toBeInTheDocument());
    expect(heading('详情')).not.toBeInTheDocument();
    expect(heading('TabPage')).toBeVisible();
    await expect(below).resolves.toBeUndefined();
    expect(RouteUtils.canPop()).toBe(false);
    // The fresh shell is now the root, so one back press leaves the app instead of uncovering an
    // older page.
    act(() => shell.pressBack());
    await waitFor(() => expect(shell.exits).toBe(1));
  });

  it('pushes links handed to the app on top, the launch link first, by their path and query', async () => {
    // Puts the name it receives into the heading, so the heading shows which path and query were
    // taken from the link. It is created once because the navigator's link effect depends on it: a
    // new function on each render would run that effect again and ask for the launch link again.
    const generateRoute = (name: string) => ({ page: <h1>{`链接 ${name}`}</h1>, name });
    const shell = openRoot(<Counter label="首页" />, {
      shell: new FakeAppShell('https://pumancang.example/shop/88-corner'),
      generateRoute,
    });
    // The launch link arrives through a promise, after the root has been drawn.
    await waitFor(() => expect(heading('链接 /shop/88-corner')).toBeVisible());

    act(() => shell.openUrl('https://pumancang.example/rentview/123-some-title?from=wx'));
    await waitFor(() => expect(heading('链接 /rentview/123-some-title?from=wx')).toBeVisible());
    act(() => shell.pressBack());
    await waitFor(() => expect(heading('链接 /rentview/123-some-title?from=wx')).not.toBeInTheDocument());
    // Each link is pushed as its own entry, so closing the second one uncovers the first and not
    // the root.
    expect(heading('链接 /shop/88-corner')).toBeVisible();
  });
});

describe('usePopGuard', () => {
  // Registers the guard for the stack entry the page is drawn in. The guard may answer at once or
  // through a promise, which lets it ask the user first.
  function GuardedPage({ guard }: { guard: () => boolean | Promise<boolean> }) {
    usePopGuard(guard);
    return <h1>编辑</h1>;
  }

  it('keeps the page while its guard says no', async () => {
    const shell = openRoot(<Counter label="首页" />);
    const guard = vi.fn(() => false);
    act(() => void RouteUtils.push(<GuardedPage guard={guard} />));
    act(() => shell.pressBack());
    // Waits until the guard has been asked. Otherwise the two checks below could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    expect(heading('编辑')).toBeVisible();
    expect(shell.exits).toBe(0);
  });

  it('asks through a dialog on the stack: back closes the dialog, "离开" closes the page', async () => {
    const user = popupUser();
    const shell = openRoot(<Counter label="首页" />);
    // Answers true only for the key 'leave'. The cancel button gives 'stay' and a back press gives
    // undefined, and both compare as false, so the page is kept.
    const askToLeave = async () =>
      (await showActionDialogRoute({
        content: '确定离开吗？',
        actions: [
          { key: 'stay', text: '取消' },
          { key: 'leave', text: '离开', danger: true },
        ],
      })) === 'leave';
    act(() => void RouteUtils.push(<GuardedPage guard={askToLeave} />));

    act(() => shell.pressBack());
    await waitFor(() => expect(screen.getByText('确定离开吗？')).toBeVisible());
    // This press goes to the dialog, now the top entry. It settles with undefined, the waiting
    // guard turns that into false, and the form stays.
    act(() => shell.pressBack());
    await waitFor(() => expect(screen.queryByText('确定离开吗？')).not.toBeInTheDocument());
    expect(heading('编辑')).toBeVisible();

    // Asks a second time: the refusal above has ended the earlier back request, so the guard runs
    // again and opens a new dialog.
    act(() => shell.pressBack());
    await user.click(await screen.findByRole('button', { name: '离开' }));
    await waitFor(() => expect(heading('编辑')).not.toBeInTheDocument());
    expect(heading('首页')).toBeVisible();
  });
});

describe('sheets on the stack', () => {
  it('closes an open sheet before the page below it', async () => {
    const shell = openRoot(<Counter label="首页" />);
    let pageResult: Promise<unknown> = Promise.resolve('open');
    // Both results start as 'open', so each undefined below must come from the entry having been
    // closed.
    let sheetResult: Promise<string | undefined> = Promise.resolve('open');
    act(() => {
      pageResult = RouteUtils.push(<Counter label="详情" />);
    });
    act(() => {
      sheetResult = showSheetRoute<string>((close) => <button onClick={() => close('选中')}>选项</button>);
    });
    expect(await screen.findByRole('button', { name: '选项' })).toBeVisible();

    // One press closes one entry. The sheet settles here, and the page stays until the second
    // press.
    act(() => shell.pressBack());
    await expect(sheetResult).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: '选项' })).not.toBeInTheDocument());
    expect(heading('详情')).toBeVisible();

    act(() => shell.pressBack());
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('settles with the value the sheet closes with, and RouteUtils.pop closes the sheet first', async () => {
    const user = popupUser();
    openRoot(<Counter label="首页" />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showSheetRoute<string>((close) => <button onClick={() => close('选中')}>选项</button>);
    });
    await user.click(await screen.findByRole('button', { name: '选项' }));
    await expect(picked).resolves.toBe('选中');

    let dismissed: Promise<string | undefined> = Promise.resolve('open');
    act(() => {
      dismissed = showSheetRoute<string>(() => <p>说明</p>);
    });
    await screen.findByText('说明');
    // With the sheet on top, a pop without a value closes it exactly as a dismissal would, and the
    // page below is untouched.
    act(() => RouteUtils.pop());
    await expect(dismissed).resolves.toBeUndefined();
    expect(heading('首页')).toBeVisible();
  });
  // Overlays and pages share one layer component, which sets pointer-events to none as soon as the
  // entry is no longer open. Both kinds run through the same steps here.
  it.each([
    ['a dialog or sheet', (content: ReactElement) => activeStack().pushOverlay(content)],
    ['a page', (content: ReactElement) => RouteUtils.push(content)],
  ])('lets taps through %s while it animates out', async (_, open) => {
    useFakeClock();
    // user-event waits on timers between its steps. Under the fake clock they would never fire
    // unless it is told how to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    openRoot(<Counter label="首页" />, { transitionMs: 300 });
    act(() => void open(<button onClick={() => RouteUtils.pop()}>完成</button>));
    // 400 ms is past the 300 ms transition, so the entry has finished animating in before it is
    // tapped.
    await advanceClock(400);
    const done = screen.getByRole('button', { name: '完成' });

    // Closes the entry, but its button stays in the document for the 300 ms of animating out. The
    // variable done therefore still points at a drawn element, which the second tap needs.
    await user.click(done);
    await expect(user.click(done)).rejects.toThrow(/pointer-events: none/);
    // The root is already uncovered while the layer above leaves, so its button can be found by
    // role and takes the tap: 0 becomes 1.
    await user.click(screen.getByRole('button', { name: '首页 点了 0 次' }));
    expect(screen.getByRole('button', { name: '首页 点了 1 次' })).toBeVisible();
    await advanceClock(300);
    expect(screen.queryByRole('button', { name: '完成' })).not.toBeInTheDocument();
  });
});

describe('dialogs on the stack', () => {
  it('keeps a dialog that back requests may not close, and closes it by its action', async () => {
    const user = popupUser();
    const shell = openRoot(<Counter label="首页" />);
    let choice: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      choice = showActionDialogRoute({
        content: '必须更新',
        actions: [{ key: 'go', text: '更新' }],
        closeOnBack: false,
      });
    });
    await waitFor(() => expect(screen.getByText('必须更新')).toBeVisible());

    act(() => shell.pressBack());
    // Lets the pending promise work of the back request finish, so that finding the dialog still
    // there means something.
    await flush();
    expect(screen.getByText('必须更新')).toBeVisible();
    expect(shell.exits).toBe(0);

    await user.click(screen.getByRole('button', { name: '更新' }));
    await expect(choice).resolves.toBe('go');
  });

  it('closes a progress dialog through its handle, also when asked before it is drawn', async () => {
    openRoot(<Counter label="首页" />);
    let handle = { closed: Promise.resolve(), close: () => {} };
    act(() => {
      handle = showProgressDialogRoute('正在处理...');
      // Runs in the same act callback as the opening, before React has drawn the dialog, so
      // closing must not depend on anything the dialog sets up when it mounts.
      handle.close();
    });
    await handle.closed;
    await waitFor(() => expect(screen.queryByText('正在处理...')).not.toBeInTheDocument());
    expect(heading('首页')).toBeVisible();
  });

  it('closes through the handle the progress dialog alone, leaving a sheet opened above it', async () => {
    openRoot(<Counter label="首页" />);
    let handle = { closed: Promise.resolve(), close: () => {} };
    act(() => {
      handle = showProgressDialogRoute();
    });
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => void showSheetRoute(() => <p>上层</p>));
    await screen.findByText('上层');

    // The sheet is the top entry now. The handle has to close its own entry by identity, as
    // popping the top would take the sheet instead.
    act(() => handle.close());
    await handle.closed;
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByText('上层')).toBeInTheDocument();
  });

  it('closes nothing else through the handle once back has closed the progress dialog', async () => {
    const shell = openRoot(<Counter label="首页" />);
    act(() => void RouteUtils.push(<Counter label="详情" />));
    let handle = { closed: Promise.resolve(), close: () => {} };
    act(() => {
      handle = showProgressDialogRoute('正在处理...');
    });
    await waitFor(() => expect(screen.getByText('正在处理...')).toBeVisible());
    // A tap outside leaves it.
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('正在处理...')).toBeVisible();

    act(() => shell.pressBack());
    await handle.closed;
    // A late close, as when work ends after the user has already gone back. If it popped whatever
    // lies on top, the details page would disappear.
    act(() => handle.close());
    await flush();
    expect(heading('详情')).toBeVisible();
  });
});

describe('useMounted', () => {
  function LoadingPage({ load }: { load: () => Promise<void> }) {
    const mounted = useMounted();
    const run = async () => {
      // The stack may change during this wait, so mounted() is asked afterwards and not before.
      await load();
      if (mounted()) showToast('加载完成');
    };
    return <button onClick={() => void run()}>加载</button>;
  }

  // Each row changes the stack while the load is pending. A covered page may still show its toast,
  // and a closed one must stay silent.
  it.each([
    ['covered by another page', () => void RouteUtils.push(<Counter label="详情" />), ['加载完成']],
    ['closed', () => RouteUtils.pop(), []],
  ])(
    'lets an action finish on a page that was %s meanwhile only while it is on the stack',
    async (_, meanwhile, toasts) => {
      const user = userEvent.setup();
      openRoot(<Counter label="首页" />);
      // Keeps the load pending until the test settles it, so the stack change is sure to fall
      // between the tap and the end of the load.
      const loaded = deferred();
      const load = () => loaded.promise;
      act(() => void RouteUtils.push(<LoadingPage load={load} />));
      await user.click(await screen.findByRole('button', { name: '加载' }));

      act(() => meanwhile());
      // The async form of act also waits for the code that continues after the load, so the toast,
      // if there is one, exists before the check.
      await act(async () => loaded.resolve());
      expect(toastTexts()).toEqual(toasts);
    },
  );
});

describe('the browser back button', () => {
  it('closes the top route and leaves the history as it found it', async () => {
    // Earlier tests may have left entries in the shared window history, so the length is compared
    // with this starting value and not with a fixed number.
    const startLength = window.history.length;
    openRoot(<Counter label="首页" />, { followBrowserHistory: true });
    act(() => void RouteUtils.push(<Counter label="详情" />));
    await waitFor(() => expect(window.history.length).toBe(startLength + 1));

    // Going back in the browser history is asynchronous, so the page closes some time after this
    // call.
    act(() => window.history.back());
    await waitFor(() => expect(heading('详情')).not.toBeInTheDocument());
    expect(heading('首页')).toBeVisible();

    act(() => void RouteUtils.push(<FormPage />));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    // Closing the page from inside must also step back off the history entry added for it. The
    // state is checked and not the length, because stepping back does not shorten the history.
    await waitFor(() => expect(window.history.state).toBeNull());
  });
});
