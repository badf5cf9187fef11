import type { NotificationPermissionState } from '../browser-host-control';

/** What the settings notice says for one state of the permission. */
export interface PermissionNotice {
  readonly title: string;
  /** What the state means for memo reminders. */
  readonly why: string;
  /** What the user can do about it. */
  readonly how: string;
  /** Offers the browser's own prompt: only while nothing is decided. */
  readonly canAsk: boolean;
}

const notices: Record<NotificationPermissionState | 'unsupported', PermissionNotice> = {
  granted: {
    title: '通知已开启',
    why: '浏览器已允许本网站发送通知，设置了提醒的便签会按时提醒你。',
    how: '如果不想再收到提醒，可以在浏览器的网站设置中把“通知”改为“阻止”。',
    canAsk: false,
  },
  denied: {
    title: '允许通知',
    why: '浏览器目前不允许本网站发送通知，所以便签提醒无法送达。',
    how: '请打开浏览器的网站设置：点按地址栏左侧的图标（锁形或“网站信息”图标），进入“网站设置”或“权限”，把“通知”改为“允许”，然后回到本页。',
    canAsk: false,
  },
  default: {
    title: '通知尚未开启',
    why: '本网站还没有请求发送通知的权限，所以便签提醒暂时无法送达。',
    how: '点按“允许通知”，再在浏览器弹出的询问中选择“允许”。',
    canAsk: true,
  },
  unsupported: {
    title: '无法显示通知',
    why: '当前浏览器不支持网页通知，所以便签提醒无法在这里送达。',
    how: '请换用支持网页通知的浏览器打开本页。',
    canAsk: false,
  },
};

/** The notice for the permission as it is now; null is a browser without notifications. */
export function permissionNotice(state: NotificationPermissionState | null): PermissionNotice {
  return notices[state ?? 'unsupported'];
}
