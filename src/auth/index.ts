// Sign-in and sign-out: the session the REST client uses, where sign-in leads afterwards,
// and the field rules.
export { isAuthPath, safeRedirect } from './redirect'
export { openInPlaceOfStack, returnAfterLogin } from './return-after-login'
export {
  isValidPhone, isPlatformInviteCode, platformInviteCodePattern, isValidPassword, isValidVerificationCode,
  extractPlatformInviteCode, PASSWORD_RULE_TEXT,
} from './sign-in-rules'
export { agreementTextToHtml, inlineMarksToHtml } from './agreement-html'
export { completeSignIn, loginByCode, register, type LoginByCodePayload, type RegisterPayload } from './sign-in'
export { logout, removeAccount, clearLocalSignIn } from './sign-out'
export { appSession, installAppSession, backFromLogin } from './session'
export { loginPageClosed } from './session-state'
