// The promotional banners of one page: shuffled at each load, turning by themselves, links opened on tap.
// The slider is given its loader (the page's banners call), so it knows no feature and no server call.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { DeviceDimensions } from './units';
import { palette } from './theme';
import { logError } from '../net/log';
import { platform } from '../platform';
import { t } from '../locale';

/** One banner as the server sends it; every field may be missing. */
export interface Banner {
  banner_image?: string;
  banner_width?: number | string;
  banner_height?: number | string;
  banner_bullet?: number | string;
  banner_target_type?: string;
  banner_target_id?: unknown;
  banner_button_status?: number | string;
  banner_button_text?: string;
  banner_button_text_color?: string;
  banner_button_icon?: string;
  banner_button_icon_color?: string;
  banner_button_color?: string;
  banner_button_radius?: number | string;
  banner_button_position?: string;
  banner_button_target_type?: string;
  banner_button_target_value?: unknown;
  [field: string]: unknown;
}

export const TURN_EVERY_MS = 2500;
const DEFAULT_WIDTH = 0.9;
const DEFAULT_HEIGHT = 0.5;

/** A new uniformly random order (Fisher–Yates); the given list is left as it was. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function fraction(v: unknown): number | null {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Links come from the server and open outside the app: only web addresses are opened, so a banner can
 * never start a call, an app intent or a script.
 */
export function openBannerLink(targetType: unknown, target: unknown): void {
  if (targetType !== 'link' || typeof target !== 'string') return;
  let protocol = '';
  try {
    protocol = new URL(target.trim()).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    logError('banner link ignored: not a web address', target);
    return;
  }
  platform.urls.openURL(target.trim()).catch((error: unknown) => logError('opening a banner link failed', error));
}

/** What a person would call the place a banner link opens: its host ("shop.example.com"). */
export function linkName(targetType: unknown, target: unknown): string | null {
  if (targetType !== 'link' || typeof target !== 'string') return null;
  try {
    const address = new URL(target.trim());
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    return t('openAddress', { address: address.hostname.replace(/^www\./, '') });
  } catch {
    return null;
  }
}

const PLACES: Record<string, ViewStyle> = {
  bottom_left: { left: 15, bottom: 15 },
  top_right: { right: 15, top: 15 },
  bottom_right: { right: 15, bottom: 15 },
};

function BannerButton({ banner }: { banner: Banner }) {
  const label = text(banner.banner_button_text);
  const icon = text(banner.banner_button_icon);
  const radius = Math.trunc(Number(banner.banner_button_radius));
  const place = PLACES[text(banner.banner_button_position)] ?? PLACES.bottom_right;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        label || linkName(banner.banner_button_target_type, banner.banner_button_target_value) || undefined
      }
      testID="banner-button"
      onPress={() => openBannerLink(banner.banner_button_target_type, banner.banner_button_target_value)}
      style={[
        styles.button,
        place,
        {
          backgroundColor: text(banner.banner_button_color) || palette.banner.button,
          borderRadius: Number.isFinite(radius) && radius > 0 ? radius : 5,
        },
      ]}
    >
      {label ? (
        <Text
          style={[styles.buttonText, { color: text(banner.banner_button_text_color) || palette.banner.buttonText }]}
        >
          {label}
        </Text>
      ) : null}
      {icon ? (
        <Image
          source={{ uri: icon }}
          style={[styles.buttonIcon, { tintColor: text(banner.banner_button_icon_color) || palette.banner.buttonText }]}
        />
      ) : null}
    </Pressable>
  );
}

export interface BannerSliderProps {
  /**
   * Gives the banners to show: the server's reply, which the slider checks. A new loader loads again;
   * keep it the same function between draws (useCallback) while the page stays the same.
   */
  load: () => Promise<unknown>;
}

export function BannerSlider({ load }: BannerSliderProps) {
  const [banners, setBanners] = useState<Banner[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [widthFraction, setWidthFraction] = useState(DEFAULT_WIDTH);
  const [heightFraction, setHeightFraction] = useState(DEFAULT_HEIGHT);
  const [dots, setDots] = useState(false);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const pageRef = useRef(0);
  const screenWidth = DeviceDimensions.deviceWidth;

  useEffect(() => {
    let live = true;
    setBanners([]);
    setLoaded(false);
    setPage(0);
    pageRef.current = 0;
    // Through a promise, so a loader that throws at once fails like one that rejects.
    Promise.resolve()
      .then(load)
      .then(
        (reply) => {
          if (!live) return;
          if (!Array.isArray(reply)) logError('banners reply is not a list', reply);
          const list: Banner[] = Array.isArray(reply)
            ? reply.filter((b): b is Banner => typeof b === 'object' && b !== null)
            : [];
          const shuffled = shuffle(list);
          setBanners(shuffled);
          setLoaded(true);
          const first = shuffled[0];
          const w = fraction(first?.banner_width);
          const h = fraction(first?.banner_height);
          if (first && w !== null && h !== null) {
            setWidthFraction(w);
            setHeightFraction(h);
            setDots(Number(first.banner_bullet) === 1);
          }
        },
        () => {
          if (!live) return;
          setBanners([]);
          setLoaded(true);
        },
      );
    return () => {
      live = false;
    };
  }, [load]);

  const count = banners.length;
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      // Back to the first at once rather than sliding past every banner.
      scroller.current?.scrollTo({ x: next * screenWidth, animated: next !== 0 });
    }, TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [count, screenWidth]);

  // A swipe moves the dots too; the timer goes on from the banner shown.
  const onScroll = (x: number) => {
    if (!(screenWidth > 0) || !Number.isFinite(x)) return;
    const shown = Math.min(Math.max(Math.round(x / screenWidth), 0), Math.max(count - 1, 0));
    if (shown === pageRef.current) return;
    pageRef.current = shown;
    setPage(shown);
  };

  if (!loaded || count === 0) return null;

  const slideHeight = screenWidth * heightFraction;
  return (
    <View
      style={[styles.frame, { width: screenWidth, height: slideHeight + 20, marginBottom: dots ? 10 : 0 }]}
      testID="banner-slider"
    >
      <ScrollView
        ref={scroller}
        testID="banner-scroller"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
      >
        {banners.map((banner, index) => {
          const frame = [styles.pictureFrame, { width: screenWidth * widthFraction, height: slideHeight }];
          const picture = (
            <Image source={{ uri: text(banner.banner_image) }} style={styles.picture} resizeMode="cover" />
          );
          const opens = linkName(banner.banner_target_type, banner.banner_target_id);
          return (
            <View key={index} style={{ width: screenWidth, height: slideHeight }} testID="banner-slide">
              {/* A picture that opens nothing is decoration: not focusable, and hidden from screen readers.
                  A link the app will not open still takes the tap, to say why on the console. */}
              <Pressable
                accessibilityRole={opens ? 'link' : undefined}
                accessibilityLabel={opens ?? undefined}
                tabIndex={opens ? 0 : -1}
                aria-hidden={!opens}
                testID="banner-picture"
                onPress={() => openBannerLink(banner.banner_target_type, banner.banner_target_id)}
                style={frame}
              >
                {picture}
              </Pressable>
              {Number(banner.banner_button_status) === 1 ? <BannerButton banner={banner} /> : null}
            </View>
          );
        })}
      </ScrollView>
      {dots ? (
        <View style={styles.dots} testID="banner-dots">
          {banners.map((_b, index) => (
            <View
              key={index}
              testID={index === page ? 'banner-dot-active' : 'banner-dot'}
              style={[styles.dot, index === page ? styles.dotActive : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  pictureFrame: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: palette.surface.card,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  button: {
    position: 'absolute',
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { fontWeight: '700' },
  buttonIcon: { width: 20, height: 20 },
  dots: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: palette.banner.dot },
  dotActive: { width: 9, height: 9, borderRadius: 5, backgroundColor: palette.banner.dotActive },
});
