import { makeStyles } from '@/core/theme';
import { fonts, fontSizes, spacing } from '@/core/tokens';

/** What the account pages (login, registration, password reset) draw alike. */
export const useAccountStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  /** A text field across the form's width (the page gives the width). */
  field: {
    height: 50,
    paddingHorizontal: spacing.cozy,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.outline,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  /** The forgotten-password pages: a column with side margins, its back arrow at the edge. */
  resetContent: { paddingHorizontal: spacing.xxxl, paddingBottom: spacing.xxxl, gap: spacing.md },
  resetBack: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    marginTop: spacing.xs,
    marginLeft: -spacing.md,
  },
  /** The form's send button (the page gives its colour and width). */
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
}));
