/*
 * English spoken texts for design components; busySuffix brings its own comma.
 */
import type { DesignTexts } from '../design';

export const designEn: DesignTexts = {
  busySuffix: ', busy',
  loadingPlaceholder: 'Loading',
  backTo: (label) => `Back to ${label}`,
  portalLogoLabel: 'Suli Health',
};
