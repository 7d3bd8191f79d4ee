/*
 * English loading and refusal texts; kitRefusedCall starts with a space to follow another
 * sentence.
 */
import type { KitTexts } from '../kit';

export const kitEn: KitTexts = {
  kitCouldNotLoad: 'We could not load this just now.',
  kitTryAgain: 'Try again',
  kitRefusedFallback: 'The practice could not accept that just now.',
  kitRefusedCall: (phone) => ` Please call ${phone}.`,
};
