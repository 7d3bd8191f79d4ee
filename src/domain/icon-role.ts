/**
 * Icon roles that domain records carry. The design system maps each role to a glyph in one
 * place, so the domain never depends on an icon library.
 */
export type IconRole =
  | 'calendar'
  | 'message'
  | 'alert'
  | 'hygiene'
  | 'examination'
  | 'cosmetic'
  | 'imaging'
  | 'form'
  | 'document';
