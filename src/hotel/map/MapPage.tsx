/*
 * Shows one hotel as a pin on a Leaflet map, with a spinner until the controller has finished
 * loading. The controller holds the observable state: the centre, zoom, marker, popup texts and a
 * serial number for camera moves. The page draws from that state, while `CameraGlide`, a child of
 * the map that draws nothing, watches the serial and moves the camera frame by frame. The map can
 * be dragged and pinched; its other gestures and its controls are switched off.
 */
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, MapPageController } from './MapPageController';
import { MapTiles } from './mapTiles';
import { decelerate } from './mapMotion';
import './mapPage.css';

/** A red pin in a 30 × 30 box standing on its point: the box's bottom centre is the hotel. */
export const hotelPin = divIcon({
  className: 'pl-map-pin',
  html: '<span class="pl-map-pin__glyph" data-testid="map-pin"></span>',
  iconSize: [30, 30],
  iconAnchor: [15, 30],
  popupAnchor: [0, -30],
});

/**
 * Elapsed time is divided by this to get the glide's progress: 250 ms in is 0.25, before the curve
 * is applied.
 */
const GLIDE_MS = 1000;

/** Glides the camera to the pin over a second on the decelerating curve, each time the controller asks. */
const CameraGlide = observer(function CameraGlide({ controller }: { controller: MapPageController }) {
  // `useMap` reads the map from context, so this component must be rendered inside `MapContainer`.
  const map = useMap();
  // Reading these during render is what makes the observer render again, and the effect run, when
  // the controller changes them.
  const { moveSerial, marker, zoom } = controller;
  useEffect(() => {
    // Serial 0 means that no move has been asked for yet, and without a marker there is nowhere to
    // glide to.
    if (moveSerial === 0 || !marker) return;
    // The starting point is taken once, before the first frame. Each frame is worked out from it,
    // not from the frame before, so steps do not pile up and k = 1 lands on the marker. From zoom
    // 10 to 16, k = 0.5 gives 13.
    const from = map.getCenter();
    const fromZoom = map.getZoom();
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const k = decelerate((now - start) / GLIDE_MS);
      map.setView(
        [from.lat + (marker.lat - from.lat) * k, from.lng + (marker.lng - from.lng) * k],
        fromZoom + (zoom - fromZoom) * k,
        { animate: false },
      );
      // The next frame is stored in the same variable, so the cleanup cancels whichever one is
      // pending.
      if (k < 1) frame = requestAnimationFrame(step);
    });
    // Stops a glide when the page closes or a new move begins; otherwise two loops would pull the
    // camera in turn. The serial among the dependencies lets the same pin be glided to again.
    return () => cancelAnimationFrame(frame);
  }, [map, moveSerial, marker, zoom]);
  return null;
});

/** "/map_page": the hotel's pin on the map, its name and address in the pin's popup. */
const MapPage = observer(function MapPage() {
  const controller = useRouteController(MapPageController);
  const c = controller;
  // `MapContainer` uses its centre and zoom only when it is created. It is mounted once loading
  // ends, and later camera moves have to go through `CameraGlide`.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-map-page" dir="rtl" data-testid="map-page">
        <CustomAppBar
          titleOrigin={c.title}
          titleDate={c.actionBarTitle}
          currentSearchMode={SearchModeState.hotel}
        />
        {c.isLoading ? (
          <div className="pl-map-page__loading">
            <Spinner />
          </div>
        ) : (
          <MapContainer
            className="pl-map-page__map"
            style={{ opacity: c.mapOpacity }}
            center={[c.center.lat, c.center.lng]}
            zoom={c.zoom}
            minZoom={MAP_MIN_ZOOM}
            maxZoom={MAP_MAX_ZOOM}
            // Drag and pinch only.
            scrollWheelZoom={false}
            doubleClickZoom={false}
            boxZoom={false}
            keyboard={false}
            touchZoom
            dragging
            inertia={false}
            zoomControl={false}
            attributionControl={false}
          >
            <TileLayer url={MapTiles.url()} tileSize={256} detectRetina={false} />
            {c.marker && (
              <Marker position={[c.marker.lat, c.marker.lng]} icon={hotelPin}>
                <Popup closeButton={false} autoPan={false}>
                  <div className="pl-map-popup" data-testid="map-popup">
                    <b>{c.popupName}</b>
                    <span>{c.popupAddress}</span>
                  </div>
                </Popup>
              </Marker>
            )}
            <CameraGlide controller={c} />
          </MapContainer>
        )}
      </div>
    </ColoredSafeArea>
  );
});

export default MapPage;
