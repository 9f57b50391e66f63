// The keep-alive page's texts, and the hint each item adds for the state it is in.
import type { KeepAliveStatus } from '@/features/grave/keep-alive'

/**
 * The keys backgroundLocation, preciseLocation and batteryWhitelist match the item fields of
 * KeepAliveStatus.
 */
export const keepAliveTexts = {
  browser: '保活设置只在 App 端有效。当前为浏览器环境，请在录制过程中保持页面前台、不要锁屏，并已允许本站获取位置信息。',
  why: '坟位路径常在山间录制，耗时长且多数时间处于锁屏状态。系统省电策略会在后台停止定位回调，表现为轨迹从锁屏那一刻起整段缺失。下面这些是可以直接检测的关键设置。',
  backgroundLocation: '只授予「使用期间」时，锁屏或切到后台后系统会停止提供位置，轨迹立即中断。',
  preciseLocation: 'Android 12 起定位分「精确」和「大致」两档。只给「大致位置」时系统仅提供公里级坐标，轨迹会严重偏移。',
  batteryWhitelist: '系统为省电会让应用进程休眠，定位回调随之停止。加入白名单（省电策略设为「无限制」）可避免休眠导致记录异常。',
  ios: 'iOS 没有电池优化白名单机制，后台定位由应用配置支撑。请确认定位权限设为「始终」，并在录制前关闭「低电量模式」——低电量模式会限制后台定位。',
  offline: '轨迹记录不依赖网络。山里没有信号时可以开启飞行模式省电，GPS 定位与轨迹记录照常进行，恢复联网后自动补传到云端。',
  guideFolded: '自启动、后台活动、多任务加锁、省电模式等没有统一接口可查，按机型手动设置可进一步降低中断概率。',
}

export const keepAliveGuide = [
  { title: '允许自启动与关联启动', text: '进入「手机管家 / i管家 / 安全中心」→「应用启动管理」，关闭本应用的自动管理，在手动管理里开启「允许自启动」和「允许后台活动」。否则应用切到后台会被系统杀死，轨迹记录中断。' },
  { title: '多任务列表加锁', text: '在最近任务列表里下拉本应用的卡片把它加锁。没有加锁时，点一键清理或加速会把应用杀掉，正在记录的轨迹随之中断。' },
  { title: '关闭省电模式 / 超级省电模式', text: '省电模式会在锁屏或后台运行时杀掉定位记录这类高耗电应用。录制期间想省电可以开飞行模式——不影响 GPS 定位与轨迹记录。' },
  { title: '允许显示悬浮窗（可选）', text: '部分机型上开启悬浮窗权限可以提升应用优先级，降低后台被回收的概率。' },
] as const

export const androidTenHint = 'Android 10 可直接在定位权限弹窗里选「始终允许」；已选成「仅使用期间」时按上方「去设置」修改。'
export const androidElevenHint = 'Android 11 起定位权限弹窗不再提供「始终允许」，必须进入系统设置修改。'
export const backgroundUnknownHint = '当前机型查不到该项状态，可在系统设置里手动确认是否已选「始终允许」。'
export const batteryUnknownHint = '当前机型查不到该项状态，可在系统设置的「电池」或「应用管理」里手动确认。'

/**
 * Gives '' when there is nothing to add, as for a granted item or a battery item known to be
 * missing.
 */
export function keepAliveItemHint(item: 'backgroundLocation' | 'batteryWhitelist', status: KeepAliveStatus): string {
  if (item === 'batteryWhitelist') return status.batteryWhitelist === 'unknown' ? batteryUnknownHint : ''
  // Comes before the level checks: an unknown state gets the advice to look by hand at whatever
  // level, 0 included.
  if (status.backgroundLocation === 'unknown') return backgroundUnknownHint
  if (status.backgroundLocation !== 'missing') return ''
  // Only 29 gets this hint, because its permission dialog still offers the choice; 30 and up must
  // go through the settings. Below 29 a readable level never reports background location as
  // missing. On iOS the level stays 0, so a missing permission falls through to ''.
  if (status.androidSdkInt === 29) return androidTenHint
  return status.androidSdkInt >= 30 ? androidElevenHint : ''
}
