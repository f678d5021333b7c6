import { flame, pulseOutline, speedometerOutline, thermometerOutline, waterOutline } from 'ionicons/icons';

/** Two lungs and the windpipe, in the icon set's outline style. */
const LUNGS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M256 64v176m0 0c-20 18-42 30-66 38m66-38c20 18 42 30 66 38' fill='none' stroke='#000' stroke-width='32' stroke-linecap='round'/>" +
  "<path d='M190 150c-70 0-126 130-126 230 0 50 30 70 70 60l56-14c20-5 30-20 30-40V190c0-25-10-40-30-40zM322 150c70 0 126 130 126 230 0 50-30 70-70 60l-56-14c-20-5-30-20-30-40V190c0-25 10-40 30-40z' fill='none' stroke='#000' stroke-width='32' stroke-linejoin='round'/></svg>";

/** The pictures of an observation card's columns. */
export const OBSERVATION_ICONS = {
  fever: thermometerOutline,
  hyperthermia: flame,
  pulse: pulseOutline,
  respiration: LUNGS,
  bloodPressure: speedometerOutline,
  bloodSugar: waterOutline,
} as const;

/** A fever from this temperature up shows the hyperthermia picture. */
export const HYPERTHERMIA_FROM = 40;
