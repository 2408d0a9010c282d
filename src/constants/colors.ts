// Brand colours and the few shared greys.
export const AppColors = {
  red: '#CC2229',
  grey: '#6E6E8D',
  black: '#000000',
  white: '#FFFFFF',
} as const;
