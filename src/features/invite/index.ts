// The invite feature's public face: a page opened from an invite link hands its query here first.
export { handleInviteLanding, type InviteLandingOptions } from './invite-landing'
