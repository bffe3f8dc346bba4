import { t } from '@/core/i18n/i18n';

/** Texts of the sign-in screens that are not the service's own, in the language shown. */
export const accountTexts = {
  get title() {
    return t('account.title');
  },
  get tagline() {
    return t('account.tagline');
  },
  /** A sign-in the service called a success but that gave no session token. */
  get notCompleted() {
    return t('account.notCompleted');
  },
  /** A call that did not reach the service. */
  get unreachable() {
    return t('account.unreachable');
  },
  /** The password could not be enciphered (a web page served over plain http elsewhere). */
  get notEnciphered() {
    return t('account.notEnciphered');
  },
  /** A Google or Apple sign-in the service did not answer within its time limit. */
  get tookTooLong() {
    return t('account.tookTooLong');
  },
  get okay() {
    return t('account.okay');
  },
  get close() {
    return t('common.close');
  },
  get tryAgain() {
    return t('common.tryAgain');
  },
};
