/**
 * The smallest box a finger can hit. The web ignores `hitSlop`, so a control's own box reaches it;
 * a picture or text that should look smaller sits centred inside.
 */
export const MIN_TOUCH = 44;

export const touchTarget = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
