// Sign-in and sign-out: the session the REST client uses, where sign-in leads afterwards, the agreement gate,
// the field rules and the SMS code button that every form with a code shares.
export { isAuthPath, safeRedirect } from './redirect'
export { openInPlaceOfStack, returnAfterLogin } from './return-after-login'
export { useAgreementGate, type AgreementGate, type GatedAction } from './agreement-gate'
export {
  isValidPhone, isPlatformInviteCode, platformInviteCodePattern, isValidPassword, isValidVerificationCode,
  extractPlatformInviteCode, PASSWORD_RULE_TEXT,
} from './sign-in-rules'
export { useSendCode, type SendCode } from './use-send-code'
export { useCodeSender, CODE_COUNTDOWN_SECONDS, type CodeSender, type CodeSenderOptions } from './use-code-sender'
export { agreementTextToHtml, inlineMarksToHtml } from './agreement-html'
export { completeSignIn, loginByCode, register, type LoginByCodePayload, type RegisterPayload } from './sign-in'
export { logout, removeAccount, clearLocalSignIn } from './sign-out'
export { appSession, installAppSession, backFromLogin } from './session'
export { loginPageClosed } from './session-state'
