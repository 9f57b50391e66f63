// Sending an image to WeChat goes through the shell; a plain browser cannot reach WeChat.
import { callNative, hasNativeCapability, NATIVE_WECHAT } from '@/platform/native'

/** "session" is a chat; "timeline" the user's moments. */
export type WeChatScene = 'session' | 'timeline'

/** Opens WeChat with the image to send; rejects when there is no WeChat or it refused. */
export async function shareImageToWeChat(path: string, scene: WeChatScene = 'session'): Promise<void> {
  if (!hasNativeCapability(NATIVE_WECHAT)) throw new Error('share:fail WeChat unavailable')
  await callNative(NATIVE_WECHAT, 'shareImage', { scene, path })
}
