// The market's banners: slides narrower than the track, turning every 3 s, each opening what it points to.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { DeviceDimensions } from '../../components/units';
import { logError } from '../../net/log';
import { getCategoryBanners } from '../../orders/banners';
import { useAppDispatch, type AppDispatch } from '../../store';
import { getB2BProductAndCategoryWithSkuCode } from '../api';
import type { B2BBanner } from '../types';

export const TURN_EVERY_MS = 3000;

type Navigation = NavigationProp<ReactNavigation.RootParamList>;

/**
 * Strings pass as they are and finite numbers too; NaN, infinity, null and other types become
 * undefined, on which `openBanner` does nothing.
 */
function targetId(banner: B2BBanner): string | number | undefined {
  const id = banner.banner_target_id;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

/** Opens what the banner points to; a target that cannot be opened leaves the user where they are. */
export async function openBanner(banner: B2BBanner, dispatch: AppDispatch, navigation: Navigation): Promise<void> {
  const id = targetId(banner);
  if (id === undefined) return;
  try {
    switch (banner.banner_target_type) {
      case 'product': {
        // The banner holds just an id, while the detail screen takes the category and product
        // records, so both are looked up first. If either is missing, no navigation happens.
        const found = await dispatch(getB2BProductAndCategoryWithSkuCode(id));
        if (found?.category && found?.product) {
          navigation.navigate('B2BProductDetailScreen', { category: found.category, product: found.product });
        }
        return;
      }
      case 'category':
        // The carousel itself sits on a category screen, so the target is pushed as a new one on
        // top; `navigate` could reuse the open screen and change its parameters.
        navigation.dispatch(StackActions.push('B2BCategoryScreen', { parentId: id, hideTabs: true }));
        return;
      case 'brand':
        navigation.navigate('B2BProductScreen', { brandId: id });
        return;
      default:
        return;
    }
  } catch (error) {
    // The press handler does not await this function, so an error let through here would become an
    // unhandled rejection.
    logError('opening a market banner failed', error);
  }
}

export function B2BBannerCarousel({ leaveOut }: { leaveOut?: 'brand' | 'category' }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const [banners, setBanners] = useState<B2BBanner[]>([]);
  const scroller = useRef<ScrollView>(null);
  // The page is a ref because turning needs no new render. The timer and the swipe handler share
  // it.
  const page = useRef(0);

  useEffect(() => {
    let live = true;
    dispatch(getCategoryBanners()).then(
      (reply) => {
        if (!live) return;
        // Entries that are not objects are dropped here, since reading `banner_target_type` from
        // null would throw during render.
        if (Array.isArray(reply)) setBanners(reply.filter((b) => typeof b === 'object' && b !== null));
        else logError('market banners reply is not a list', reply);
      },
      (error: unknown) => logError('loading the market banners failed', error),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  const width = DeviceDimensions.deviceWidth;
  // At a width of 400 a slide is 360, and the side padding is (400 - 360) / 2 = 20. Page i is then
  // centred at offset i * 360, with the edges of its neighbours in view.
  const slide = width * 0.9;
  const slides = banners.filter((b) => leaveOut === undefined || b.banner_target_type !== leaveOut);
  const count = slides.length;

  useEffect(() => {
    // With fewer than two slides there is nothing to turn to, and a count of 0 would make the
    // remainder below NaN.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      // Three slides go 0, 1, 2, 0. The step back to 0 is a jump, as an animated one would run
      // backwards past all the slides.
      scroller.current?.scrollTo({ x: page.current * slide, animated: page.current !== 0 });
    }, TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [count, slide]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (banners.length === 0) return null;
  const height = slide / 2.2;
  return (
    <View style={[styles.band, { width, height }]} testID="market-banners">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slide}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: (width - slide) / 2 }}
        onMomentumScrollEnd={(e) => {
          // After a swipe the timer goes on from the page the user reached: an offset of 725 with
          // slides of 360 rounds to page 2.
          page.current = Math.round(e.nativeEvent.contentOffset.x / slide);
        }}
      >
        {slides.map((banner, i) => (
          <Pressable
            key={`${String(banner.banner_image)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Banner ${i + 1}`}
            onPress={() => void openBanner(banner, dispatch, navigation)}
            style={{ width: slide, height, paddingHorizontal: 4 }}
          >
            <Image source={{ uri: String(banner.banner_image ?? '') }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginBottom: 12, alignSelf: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
});
