import { useCallback, useRef, useState } from 'react';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api, RENTAL_FAVORITE } from '../repository/api';
import { logFavoriteBehavior } from './behavior_log';

export interface RentFavorite {
  readonly isCollected: boolean;
  readonly isCollecting: boolean;
  /** The check on opening: whether the user's favourites hold this rental. */
  readonly checkIfCollected: () => Promise<void>;
  readonly toggleCollect: () => Promise<void>;
}

/**
 * The favourite star of a rental's detail page. `isLogin` is the login flag as the page read it
 * on opening; `isShown` the page's mounted check.
 */
export function useRentFavorite(id: number, isLogin: boolean, isShown: () => boolean): RentFavorite {
  const [isCollected, setIsCollected] = useState(false);
  const [isCollecting, setIsCollecting] = useState(false);
  const collected = useRef(false);
  const collecting = useRef(false);
  // A toggle's answer is newer than the opening check's, which must not overwrite it.
  const toggled = useRef(false);

  const setCollected = useCallback((value: boolean) => {
    collected.current = value;
    setIsCollected(value);
  }, []);

  const checkIfCollected = useCallback(async () => {
    if (!isLogin) return;
    const favorites = await Api.instance.getFavorites();
    if (favorites === null || toggled.current || !isShown()) return;
    setCollected(favorites.some((favorite) => favorite.type === RENTAL_FAVORITE && favorite.itemId === id));
  }, [id, isLogin, isShown, setCollected]);

  const toggleCollect = useCallback(async () => {
    if (collecting.current || !isLogin) return;
    collecting.current = true;
    toggled.current = true;
    setIsCollecting(true);
    try {
      if (collected.current) {
        if (!(await Api.instance.removeFavorite(RENTAL_FAVORITE, id))) return;
        try {
          await Api.instance.deleteFavoriteBehavior(id);
        } catch (error) {
          debugLog(`删除收藏行为记录失败: ${failureText(error)}`);
        }
        if (!isShown()) return;
        setCollected(false);
        showToast('已取消收藏');
      } else {
        if (!(await Api.instance.addFavorite(id))) return;
        await logFavoriteBehavior(id);
        if (!isShown()) return;
        setCollected(true);
        showToast('收藏成功');
      }
    } catch (error) {
      debugLog(`收藏操作失败: ${failureText(error)}`);
      if (isShown()) showToast('操作失败，请重试');
    } finally {
      collecting.current = false;
      if (isShown()) setIsCollecting(false);
    }
  }, [id, isLogin, isShown, setCollected]);

  return { isCollected, isCollecting, checkIfCollected, toggleCollect };
}
