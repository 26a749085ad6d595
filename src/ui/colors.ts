// The fixed colours of the notices and bars; green always marks a success.
export const GREEN = '#2E7D32';
export const RED = '#D32F2F';
export const BLACK = '#000000';
export const NEAR_BLACK = '#212121';
export const DARK_GREY = '#555555';
export const GREY = '#757575';
export const WHITE = '#FFFFFF';

/** The background of the history and payout screens. */
export const LIGHT_GREY = '#EEEEEE';
