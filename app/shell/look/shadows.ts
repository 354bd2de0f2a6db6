import { colors } from './palette';

/** The soft shadow under the cards on the grey pages (profile, offices, change password). */
export const cardShadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
