// The account feature's public face: the display-name guard and its editor, which every feature
// that acts in the user's name asks for first.
export { useNickNameGuard, NICK_NAME_MAX_LENGTH } from './use-nick-name-guard'
export { default as ProfileEditModal } from './components/ProfileEditModal.vue'
// The SMS-code form pieces other features' forms are built of.
export { useCodeSender, type CodeSender } from './use-code-sender'
export { default as AccountField } from './components/AccountField.vue'
export { default as CodeButton } from './components/CodeButton.vue'
