// Sign-in: where it leads afterwards, the agreement gate, the field rules and the code button.
export { isAuthPath, safeRedirect } from './redirect'
export { openPage, returnAfterLogin } from './return-after-login'
export { useAgreementGate, type AgreementGate, type GatedAction } from './agreement-gate'
export {
  isValidPhone, isPlatformInviteCode, platformInviteCodePattern, isValidPassword, isValidVerificationCode,
  extractPlatformInviteCode, PASSWORD_RULE_TEXT,
} from './sign-in-rules'
export { useSendCode, CODE_COUNTDOWN_SECONDS, type SendCode } from './use-send-code'
export { agreementTextToHtml, inlineMarksToHtml } from './agreement-html'
