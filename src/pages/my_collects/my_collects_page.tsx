/*
 * Puts the favourites page together and ties it to the session. It creates one view model and one
 * set of actions for its lifetime, passes both to the list, and gives the actions the callbacks
 * that open other pages. The login flag chooses between the list and the sign-in prompt, and a
 * change of it starts a load or empties the view model.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { useMounted } from '../../common_ui/use_mounted';
import { FindViewPage, LoginPage, RentViewPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { useAuth } from '../auth/auth_context';
import { PageFrame } from '../shared/page_frame';
import { FavoriteList } from './favorite_list';
import { MyCollectsActions } from './my_collects_actions';
import { MyCollectsViewModel } from './my_collects_vm';
import './my_collects_page.css';

function SignInPrompt() {
  return (
    <div className="my-collects__centre">
      <span className="my-collects__prompt">请先登录</span>
      <Button color="primary" onClick={() => void RouteUtils.push(<LoginPage />)}>
        前往登录
      </Button>
    </div>
  );
}

/** The signed-in user's favourites, newest first; the body follows the session. */
export function MyCollectsPage() {
  const session = useAuth();
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  // The initialiser runs once per mount, so re-rendering keeps the loaded list.
  const [viewModel] = useState(() => new MyCollectsViewModel());
  const [actions] = useState(
    () =>
      new MyCollectsActions({
        viewModel,
        refreshController,
        // A function, not a value: the actions are built once, and a copied flag would stay as it
        // was at the first render.
        isLogin: () => session.isLogin,
        isMounted,
        showLoading: () => Loading.showLoading(),
        openRental: (id) => void RouteUtils.push(<RentViewPage id={id} />),
        openSeeking: (id) => void RouteUtils.push(<FindViewPage id={id} />),
      }),
  );
  const { isLogin } = session;

  // Opening signed in, and signing in from the prompt, both load; signing out forgets the list.
  useEffect(() => {
    // The view model and actions keep their identity, so only a change of login runs this again.
    // The reset also makes a load still running drop its answer.
    if (isLogin) void actions.loadData();
    else viewModel.reset();
  }, [isLogin, actions, viewModel]);

  return (
    <PageFrame title="我的收藏" bodyClassName="my-collects__body">
      {isLogin ? (
        <FavoriteList viewModel={viewModel} actions={actions} refreshController={refreshController} />
      ) : (
        <SignInPrompt />
      )}
    </PageFrame>
  );
}
