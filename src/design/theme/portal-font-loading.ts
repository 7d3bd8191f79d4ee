import { useFonts, type FontSource } from 'expo-font';

/**
 * Native text needs its faces registered before it is drawn: every face is loaded up front, and
 * true once they are in (or one failed, so the app still starts with the platform's face).
 */
export function usePortalFaces(faces: Record<string, FontSource>, _ranges: FaceRanges): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}

/** Native has every face in before the first text is drawn, so there is nothing to ask for. */
export function loadFaces(_families: readonly string[]): void {}

/** The characters a face is drawn for, as a CSS unicode-range, by family name; all when absent. */
export type FaceRanges = Readonly<Record<string, string | undefined>>;
