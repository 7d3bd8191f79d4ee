import { PortalSpace } from '@/design';

/**
 * The start-side indent of everything offered under the transcript: a chat avatar (32) and its
 * gap, so that the answers line up with the text of Tirra's bubbles.
 */
export const answersIndent = PortalSpace.big + PortalSpace.md;
