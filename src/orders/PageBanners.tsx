// The banner slider of one page of the app, fed by that page's banners call.
import { useCallback } from 'react';
import { BannerSlider } from '../components/BannerSlider';
import { useAppDispatch } from '../store';
import { getBanners } from './banners';

export function PageBanners({ pageName }: { pageName: string }) {
  const dispatch = useAppDispatch();
  const load = useCallback(() => dispatch(getBanners(pageName)), [dispatch, pageName]);
  return <BannerSlider load={load} />;
}
