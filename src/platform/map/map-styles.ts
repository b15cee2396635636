// Leaflet's style sheet and the app's touches to it, fetched with the map's code and no sooner.
import 'leaflet/dist/leaflet.css';
import './map.css';
