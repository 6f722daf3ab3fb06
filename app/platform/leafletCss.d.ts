// Leaflet's style sheet, loaded by the web map for its effect only (the bundler injects it).
declare module 'leaflet/dist/leaflet.css';
