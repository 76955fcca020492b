// A full-screen viewer of a product's pictures: swipe or step between them, zoom by pinching, by the
// wheel or the buttons, and drag a zoomed picture about.
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import XIcon from 'lucide-react-native/icons/x';
import ZoomInIcon from 'lucide-react-native/icons/zoom-in';
import ZoomOutIcon from 'lucide-react-native/icons/zoom-out';
import { palette } from '../../components/theme';
import { t } from '../../locale';

export interface ViewerImage {
  url: string;
  name?: string;
}

export interface ImageViewerProps {
  images: ViewerImage[];
  visible: boolean;
  onClose: () => void;
  initialIndex?: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const SWIPE = 50;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));
}

function touchDistance(e: GestureResponderEvent): number | null {
  const touches = e.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export default function ImageViewer({ images, visible, onClose, initialIndex = 0 }: ImageViewerProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1)));
  const [scale, setScale] = useState(MIN_ZOOM);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const gesture = useRef({ scale: MIN_ZOOM, offset: { x: 0, y: 0 }, distance: 0, pinched: false });
  const live = useRef({ scale, offset });
  live.current = { scale, offset };

  const show = (next: number) => {
    if (images.length === 0) return;
    setIndex((next + images.length) % images.length);
    setScale(MIN_ZOOM);
    setOffset({ x: 0, y: 0 });
  };
  const zoom = (next: number) => {
    const z = clampZoom(next);
    setScale(z);
    if (z === MIN_ZOOM) setOffset({ x: 0, y: 0 });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          gesture.current = {
            scale: live.current.scale,
            offset: live.current.offset,
            distance: touchDistance(e) ?? 0,
            pinched: false,
          };
        },
        onPanResponderMove: (e, g) => {
          const distance = touchDistance(e);
          if (distance !== null) {
            if (gesture.current.distance === 0) gesture.current.distance = distance;
            gesture.current.pinched = true;
            zoom((gesture.current.scale * distance) / gesture.current.distance);
          } else if (live.current.scale > MIN_ZOOM) {
            setOffset({ x: gesture.current.offset.x + g.dx, y: gesture.current.offset.y + g.dy });
          }
        },
        onPanResponderRelease: (_e, g) => {
          if (gesture.current.pinched || live.current.scale > MIN_ZOOM) return;
          if (Math.abs(g.dx) > SWIPE && Math.abs(g.dx) > Math.abs(g.dy)) {
            setIndex((i) => (i + (g.dx < 0 ? 1 : -1) + images.length) % Math.max(1, images.length));
          }
        },
      }),
    [images.length],
  );

  const current = images[index];
  // The wheel exists only in the browser; elsewhere the prop is ignored.
  const wheel = {
    onWheel: (e: { deltaY: number; preventDefault?: () => void }) => {
      e.preventDefault?.();
      zoom(live.current.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
    },
  } as unknown as ViewProps;

  return (
    <Modal visible={visible} animationType="none" onRequestClose={onClose} aria-label={t('photo')}>
      <View style={styles.screen} testID="image-viewer">
        <View style={styles.stage} {...responder.panHandlers} {...wheel}>
          {current ? (
            <Image
              source={{ uri: current.url }}
              resizeMode="contain"
              accessibilityLabel={current.name || `${index + 1}`}
              style={[styles.image, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}
              testID="viewer-image"
            />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={() => show(index - 1)}>
            <ChevronLeftIcon color={palette.media.content} size={28} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Zoom out" onPress={() => zoom(scale / 1.5)}>
            <ZoomOutIcon color={palette.media.content} size={24} />
          </Pressable>
          <Text style={styles.caption} testID="viewer-caption">
            {images.length ? `${index + 1} / ${images.length}${current?.name ? `  ${current.name}` : ''}` : ''}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Zoom in" onPress={() => zoom(scale * 1.5)}>
            <ZoomInIcon color={palette.media.content} size={24} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => show(index + 1)}>
            <ChevronRightIcon color={palette.media.content} size={28} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <XIcon color={palette.media.content} size={28} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.media.background },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  caption: { color: palette.media.content, flex: 1, textAlign: 'center' },
  close: { position: 'absolute', top: 16, right: 16, padding: 6 },
});
