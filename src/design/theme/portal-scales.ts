/**
 * The spacing and corner scales the screens and components use. Named steps instead of bare
 * numbers, so a layout reads as intent ("gap sm") and a change of rhythm happens in one place.
 */
export const PortalSpace = Object.freeze({
  /** Optical alignment: an icon lowered to sit level with the first line of its text. */
  nudge: 1,
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  page: 18,
  wide: 20,
  section: 24,
  big: 32,
});
export type PortalSpaceStep = keyof typeof PortalSpace;

export const PortalRadius = Object.freeze({
  sm: 5,
  md: 8,
  lg: 12,
  card: 16,
  /** Fully rounded, whatever the height: pills and circles. */
  pill: 999,
});
export type PortalRadiusStep = keyof typeof PortalRadius;
