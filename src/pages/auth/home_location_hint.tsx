import { CloseOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { useNotifierValue } from '../../common_ui/use_notifier';
import type { HomeCityState } from './home_city_state';

/** The box over the top of the feed that points to the city chip; a tap on it or its close hides it. */
export function HomeLocationHint({ city }: { city: HomeCityState }) {
  const shown = useNotifierValue(city, (state) => state.locationHintShown);
  if (!shown) return null;
  const close = () => city.closeLocationHint();
  return (
    <div className="home-hint" role="note">
      <button type="button" className="home-hint__text" onClick={close}>
        <EnvironmentOutline aria-hidden />
        选择定位城市，更快找到周边信息
      </button>
      <button type="button" className="home-hint__close" aria-label="关闭提示" onClick={close}>
        <CloseOutline aria-hidden />
      </button>
    </div>
  );
}
