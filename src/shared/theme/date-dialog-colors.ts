import type { DateDialogColors } from '../../platform/date-time-picker/port';
import { themedStyles } from './theme-context';

/** The date dialog in a theme's colours; the light theme keeps the browser's own date field. */
export const useDateDialogColors = themedStyles(
  ({ scheme, colors }): DateDialogColors => ({
    scheme,
    scrim: colors.sheetScrim,
    sheet: colors.surface,
    title: colors.textPlain,
    button: colors.buttonText,
    ...(scheme === 'dark' ? { field: { text: colors.textStrong, background: colors.page, border: colors.border } } : {}),
  }),
);
