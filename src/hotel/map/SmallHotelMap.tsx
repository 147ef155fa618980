/*
 * Draws a small map centred on given coordinates, with a pin on the same point. A tap on the map
 * or on the pin calls the same onTap.
 */
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, HOTEL_ZOOM } from './MapPageController';
import { hotelPin } from './MapPage';
import { MapTiles } from './mapTiles';
import './mapPage.css';

/**
 * Renders nothing; it is a component of its own because useMapEvents needs the map context, which
 * exists only beneath MapContainer.
 */
function TapToOpen({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
}

/** The about tab's small map: the hotel at zoom 16, every gesture; a tap opens the maps application. */
export default function SmallHotelMap({ lat, lng, onTap }: { lat: number; lng: number; onTap: () => void }) {
  return (
    <MapContainer
      className="pl-small-map"
      center={[lat, lng]}
      zoom={HOTEL_ZOOM}
      minZoom={MAP_MIN_ZOOM}
      maxZoom={MAP_MAX_ZOOM}
      zoomControl={false}
      attributionControl={false}
    >
      <TileLayer url={MapTiles.url()} tileSize={256} />
      <Marker position={[lat, lng]} icon={hotelPin} eventHandlers={{ click: onTap }} />
      <TapToOpen onTap={onTap} />
    </MapContainer>
  );
}
