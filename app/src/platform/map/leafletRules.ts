// The part of Leaflet's own style sheet that lays out the panes and tiles the map draws (no
// controls are drawn): put in by the map's chunk, so the first load carries none of it.
export const LEAFLET_RULES = [
  '.leaflet-pane, .leaflet-tile, .leaflet-tile-container, .leaflet-layer { position: absolute; left: 0; top: 0; }',
  '.leaflet-container { overflow: hidden; -webkit-tap-highlight-color: transparent; }',
  '.leaflet-tile { user-select: none; -webkit-user-select: none; -webkit-user-drag: none; filter: inherit; visibility: hidden; }',
  '.leaflet-tile-loaded { visibility: inherit; }',
  '.leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-tile { max-width: none !important; max-height: none !important; width: auto; padding: 0; }',
  '.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }',
  '.leaflet-container.leaflet-touch-drag { touch-action: pinch-zoom; }',
  '.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }',
  '.leaflet-pane { z-index: 400; }',
  '.leaflet-tile-pane { z-index: 200; }',
  '.leaflet-zoom-animated { transform-origin: 0 0; }',
  '.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }',
  '.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }',
  '.leaflet-grab { cursor: grab; }',
  '.leaflet-dragging .leaflet-grab { cursor: move; }',
  '.leaflet-tile-container { pointer-events: none; }',
];

const STYLE_ID = 'map-layout';

/** Puts the rules in once; created empty and filled through the style sheet, as the page's policy allows. */
export function putLeafletRules(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);
  const sheet = style.sheet;
  if (sheet) for (const rule of LEAFLET_RULES) sheet.insertRule(rule, sheet.cssRules.length);
}
