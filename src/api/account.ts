// Endpoints: Account and sign-in.
import { endpoint } from './endpoint'
import type {
  RemoveAccountParams, SendCodeParams, UpdateBindingPhoneBody, UpdatePasswordBody, UpdatePayPasswordBody, UpdateUserInfoBody,
  UserInfo, UserInfoParams,
} from './account.types'

/**
 * No types are attached here, so this line documents neither the body's fields nor the answer's
 * shape.
 */
export const apiUserLoginCode = endpoint('POST', '/client/user/loginCode', { body: true })
export const apiUserRegisterClientUser = endpoint('POST', '/client/user/registerClientUser', { body: true })
export const apiUserSendCode = endpoint('GET', '/client/user/sendCode', { query: true }).typed<unknown, SendCodeParams>()
export const apiUserLogout = endpoint('GET', '/client/user/logout')
/**
 * A POST whose code travels in the query: the layout declares no body, and RemoveAccountParams
 * takes the query slot.
 */
export const apiUserRemove = endpoint('POST', '/client/user/remove', { query: true }).typed<unknown, RemoveAccountParams>()
/**
 * The record itself may be null, apart from its fields each being optional.
 */
export const apiUserInfo = endpoint('GET', '/client/user/info', { query: true }).typed<UserInfo | null, UserInfoParams>()
/**
 * The type slots run response, query, body; never marks the query as unused because this call
 * sends a body alone.
 */
export const apiUserUpdateUserInfo = endpoint('POST', '/client/user/updateUserInfo', { body: true }).typed<unknown, never, UpdateUserInfoBody>()
export const apiUserUpdatePwd = endpoint('POST', '/client/user/updatePwd', { body: true }).typed<unknown, never, UpdatePasswordBody>()
export const apiUserUpdatePayPassword = endpoint('POST', '/client/user/updatePayPassword', { body: true }).typed<unknown, never, UpdatePayPasswordBody>()
/**
 * Both codes go in one body, so the caller must hold the two of them before sending.
 */
export const apiUserUpdateBindingPhone = endpoint('POST', '/client/user/updateBindingPhone', { body: true }).typed<unknown, never, UpdateBindingPhoneBody>()
export const apiUserVerified = endpoint('POST', '/client/user/verified', { body: true })
/**
 * The answer is the bare text or null, with no record around it.
 */
export const apiHomepageUserAgreement = endpoint('GET', '/client/homepage/userAgreement').typed<string | null>()
export const apiHomepagePrivacyPolicy = endpoint('GET', '/client/homepage/privacyPolicy').typed<string | null>()
