/*
 * Draws a user's own posts as cards, with a tab bar over a swiper, and turns taps on a card into
 * requests or pushed pages. One view model lives as long as the page: it is loaded after the first
 * render, and its lists are wrapped into cards on each redraw. The tab index is shared by the tab
 * bar, the swiper and the notes, so a tap and a swipe both write it. Card actions pass through one
 * in-flight guard, and edit and verification pages are followed by a fresh load.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { ShopVerificationPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { PageFrame } from '../shared/page_frame';
import { useInFlight } from '../shared/use_in_flight';
import { confirmDelete } from './delete_dialog';
import { KIND_TEXTS, POST_KINDS, type OwnPost, type PostKind } from './own_post';
import type { PostAction } from './post_card_rules';
import { verificationBadge } from './post_card_rules';
import { ReleaseCard, type CardHandlers } from './release_card';
import { ReleaseNotes } from './release_notes';
import { detailPage, editPage } from './release_routes';
import { ReleaseViewModel } from './release_vm';
import './release_page.css';

export interface ReleasePageProps {
  readonly userId: string;
}

function entriesOf(viewModel: ReleaseViewModel, kind: PostKind): OwnPost[] {
  switch (kind) {
    case 'rental':
      return viewModel.rentals.map((post) => ({ kind, post }));
    case 'seeking':
      return viewModel.seekings.map((post) => ({ kind, post }));
    case 'used_goods':
      return viewModel.goods.map((post) => ({ kind, post }));
  }
}

/**
 * A post without an id is keyed by its position, as React needs some key. Its card still shows,
 * but the page's handlers ignore taps on it.
 */
function PostList({ kind, entries, ...handlers }: { kind: PostKind; entries: OwnPost[] } & CardHandlers) {
  if (entries.length === 0) return <ListEmptyState searched={false} text={KIND_TEXTS[kind].empty} />;
  return (
    <ul className="release-page__list" aria-label={KIND_TEXTS[kind].tab}>
      {entries.map((entry, index) => (
        <ReleaseCard key={entry.post.id ?? `index-${index}`} entry={entry} {...handlers} />
      ))}
    </ul>
  );
}

/** "我的发布": the signed-in user's rentals, seekings and used goods, one tab each. */
export function ReleasePage({ userId }: ReleasePageProps) {
  const isMounted = useMounted();
  // The initializer keeps one model across redraws, bound to the userId of the first render.
  const [viewModel] = useState(() => new ReleaseViewModel({ userId, isMounted }));
  useNotifier(viewModel);
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // One card action at a time: a second tap while a dialog, request or opened page is under way
  // sends nothing.
  const { run } = useInFlight();

  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  /** The lists may have changed behind an edit or verification page, whatever it closed with. */
  const openThenReload = async (page: ReactElement) => {
    await RouteUtils.push(page);
    // The reload is not awaited, so the guard is released while it runs. Its loading state takes
    // the swiper away, and the new swiper starts at the current tab.
    if (isMounted()) void viewModel.load();
  };

  const onAction = (action: PostAction, entry: OwnPost) => {
    const { id } = entry.post;
    if (id === undefined) return;
    switch (action) {
      case 'verify':
        // A rental whose badge opens no page gets a toast, outside the guard because nothing is
        // sent or opened.
        if (entry.kind === 'rental' && !verificationBadge(entry.post.verificationStatus).opensPage) {
          showToast('该信息已认证');
        } else {
          void run(() => openThenReload(<ShopVerificationPage rentalId={id} />));
        }
        return;
      case 'refresh':
        void run(() => viewModel.refresh(entry));
        return;
      case 'edit':
        void run(() => openThenReload(editPage(entry.kind, id)));
        return;
      case 'delete':
        void run(async () => {
          // The guard spans both the dialog and the request. The page may have closed while the
          // dialog was open, so that is checked before anything is deleted.
          if ((await confirmDelete()) && isMounted()) await viewModel.delete(entry);
        });
    }
  };

  const onOpen = (entry: OwnPost) => {
    const { id } = entry.post;
    // Used goods have no detail page and a post without an id cannot be looked up, so both give
    // null and the tap does nothing.
    const page = id === undefined ? null : detailPage(entry.kind, id);
    if (page) void run(async () => void (await RouteUtils.push(page)));
  };

  const selectTab = (index: number) => {
    setTab(index);
    // While loading or after a failure no swiper is mounted and the ref is null. The index alone
    // is kept then, and defaultIndex picks it up once the swiper appears.
    swiper.current?.swipeTo(index);
  };

  const content = () => {
    if (viewModel.isLoading) {
      return (
        <div className="release-page__centre">
          <Spinner size={32} label="加载中" />
        </div>
      );
    }
    if (viewModel.errorMessage !== '') {
      return <ListFailedState text={viewModel.errorMessage} onRetry={() => void viewModel.load()} />;
    }
    return (
      <Swiper
        ref={swiper}
        className="release-page__swiper"
        defaultIndex={tab}
        loop={false}
        indicator={() => null}
        onIndexChange={setTab}
      >
        {POST_KINDS.map((kind) => (
          <Swiper.Item key={kind} className="release-page__slide">
            <PostList
              kind={kind}
              entries={entriesOf(viewModel, kind)}
              onOpen={kind === 'used_goods' ? undefined : onOpen}
              onAction={onAction}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    );
  };

  // The tabs stand outside content(), so they stay usable during a load and after a failure.
  return (
    <PageFrame title="我的发布" bodyClassName="release-page">
      <Tabs
        className="release-page__tabs"
        activeKey={POST_KINDS[tab]}
        onChange={(key) => selectTab(POST_KINDS.indexOf(key as PostKind))}
      >
        {POST_KINDS.map((kind) => (
          <Tabs.Tab key={kind} title={KIND_TEXTS[kind].tab} />
        ))}
      </Tabs>
      <ReleaseNotes showVerification={tab === 0} />
      <div className="release-page__content">{content()}</div>
    </PageFrame>
  );
}
