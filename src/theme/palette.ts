/**
 * The colours themselves, by name. The roles in `./index.ts` are made of
 * them; the platform's own drawn pieces (the web stand-ins, the scanner, the
 * tour overlay, the drawn dialogs) take them from here, as they sit below
 * the roles. Nothing else writes a colour.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  /** The near-black of text and the pay bar. */
  ink: '#1c1c1c',
  graphite: '#333333',
  slate: '#3a3a3a',
  grey: '#808080',
  silver: '#cccccc',
  /** The system blue of dialog buttons. */
  systemBlue: '#0a66d6',
  /** The keyboard's focus ring. */
  focusBlue: '#0a5fc4',
  /** The green of the map stand-in's button. */
  leaf: '#2fa84f',
  /** The map stand-in's paper and Leaflet's ground before the tiles come. */
  paper: '#f2efe9',
  ground: '#eef0ea',
  /** Black at a third, two fifths and a half: dimming layers and shadows. */
  shade: '#00000055',
  shadeDeep: '#00000066',
  shadeDeeper: '#00000088',
} as const;
