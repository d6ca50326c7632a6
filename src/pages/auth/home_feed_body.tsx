import { useEffect, useMemo } from 'react';
import { markFirstScreenShown } from '../../common_ui/first_screen';
import { afterRowsRevealed } from '../../common_ui/listing/row_reveal';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { HomeContent, type HomeContentProps } from './home_content';

export interface HomeFeedBodyProps extends HomeContentProps {
  readonly refreshController: RefreshController;
  readonly onRefresh: () => Promise<void>;
  readonly onLoading: () => Promise<void>;
}

/**
 * The feed's scrolling part with its pull gestures and windowed grid. It loads apart from the
 * home tab's frame: the shell and the first request go first, this code meanwhile.
 */
export default function HomeFeedBody({
  state,
  onTap,
  onOpenListing,
  refreshController,
  onRefresh,
  onLoading,
}: HomeFeedBodyProps) {
  const hasMore = useNotifierValue(state, (feed) => feed.hasMore);
  const loading = useNotifierValue(state, (feed) => feed.isLoading);
  // The first cards, drawn with their content (or why there are none), are the first screen; the
  // rest of the app waits for them.
  useEffect(() => {
    if (!loading) afterRowsRevealed(markFirstScreenShown);
  }, [loading]);
  const content = useMemo(
    () => <HomeContent state={state} onTap={onTap} onOpenListing={onOpenListing} />,
    [state, onTap, onOpenListing],
  );
  return (
    <SmartRefreshWidget
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={hasMore}
    >
      {content}
    </SmartRefreshWidget>
  );
}
