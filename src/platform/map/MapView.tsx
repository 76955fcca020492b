// A map on Leaflet with the build's tile address. Load it only with the screen that shows it: the library
// stays out of the first load. It reports when it is ready, when the user starts to move it, and each
// completed change of the visible region; its handle moves it and reads its centre.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../settings';
import type { Position } from '../types';

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** The marker's picture, drawn in a round frame above a short pointer whose tip is on the point. */
  picture?: string;
}

export interface MapViewProps {
  center: Position;
  /** Degrees of latitude the view spans. */
  span: number;
  /** A preview takes no touches. */
  interactive?: boolean;
  markers?: readonly MapMarker[];
  /** The colour of the markers' frames and pointers. */
  pinColour: string;
  /** The device's own position, drawn as a dot in `userColour`. */
  userPosition?: Position;
  userColour?: string;
  onReady?: () => void;
  onMoveStart?: () => void;
  onRegionChangeComplete?: (center: Position) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface MapViewHandle {
  animateTo(point: Position, durationMs: number): void;
  getCenter(): Position | undefined;
}

/** The zoom level at which the view spans about `span` degrees. */
export function zoomForSpan(span: number): number {
  return Math.max(1, Math.min(19, Math.round(Math.log2(360 / Math.max(span, 1e-6)))));
}

function markerIcon(frame: string, picture?: string): L.DivIcon {
  const img = picture
    ? `<img src="${encodeURI(picture)}" alt="" style="width:36px;height:36px;border-radius:18px;object-fit:cover"/>`
    : '';
  return L.divIcon({
    className: 'ombrix-pin',
    html: `<div style="display:flex;flex-direction:column;align-items:center"><div style="width:40px;height:40px;border-radius:20px;background:${frame};display:flex;align-items:center;justify-content:center;overflow:hidden">${img}</div><div style="width:0;height:0;border-left:6px solid transparent;border-right:6px solid transparent;border-top:10px solid ${frame}"></div></div>`,
    iconSize: [40, 50],
    iconAnchor: [20, 50],
  });
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { center, span, interactive = true, markers, pinColour, style, children, testID } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const you = useRef<L.CircleMarker | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    if (!box.current) return;
    const m = L.map(box.current, {
      center: [center.latitude, center.longitude],
      zoom: zoomForSpan(span),
      zoomControl: interactive,
      dragging: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      touchZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      attributionControl: false,
    });
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(m);
    layer.current = L.layerGroup().addTo(m);
    m.on('dragstart', () => handlers.current.onMoveStart?.());
    m.on('moveend', () => {
      const c = m.getCenter();
      handlers.current.onRegionChangeComplete?.({ latitude: c.lat, longitude: c.lng });
    });
    map.current = m;
    m.whenReady(() => handlers.current.onReady?.());
    return () => {
      m.remove();
      map.current = null;
    };
    // The map is made once; later centres move it through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const mk of markers ?? []) {
      L.marker([mk.latitude, mk.longitude], {
        icon: markerIcon(pinColour, mk.picture),
        interactive: false,
        keyboard: false,
      }).addTo(group);
    }
  }, [markers, pinColour]);

  const { userPosition, userColour } = props;
  useEffect(() => {
    const m = map.current;
    you.current?.remove();
    you.current = null;
    if (!m || !userPosition) return;
    const colour = userColour ?? pinColour;
    you.current = L.circleMarker([userPosition.latitude, userPosition.longitude], {
      radius: 7,
      color: colour,
      fillColor: colour,
      fillOpacity: 0.9,
      weight: 3,
      opacity: 0.35,
      interactive: false,
    }).addTo(m);
  }, [userPosition, userColour, pinColour]);

  useImperativeHandle(ref, () => ({
    animateTo(point, durationMs) {
      map.current?.flyTo([point.latitude, point.longitude], zoomForSpan(span), {
        duration: durationMs / 1000,
      });
    },
    getCenter() {
      const c = map.current?.getCenter();
      return c ? { latitude: c.lat, longitude: c.lng } : undefined;
    },
  }));

  return (
    <View style={[styles.frame, style]} testID={testID} pointerEvents={interactive ? 'auto' : 'none'}>
      {createElement('div', { ref: box, style: { position: 'absolute', inset: 0 } })}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
