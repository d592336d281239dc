/**
 * What a host team expects of the module, written out here on purpose instead of imported from
 * the module: the load check compares the bundle against an independent copy of the contract
 * and of the pages' texts, so a drifted constant in the module shows up as a failure. The one
 * exception is the host's own half of the toast, `hostToast`.
 */
import {readFileSync} from 'node:fs';

export const PAGE_ROOT = 'VOKPageRoot';
export const CONTAINER_MODULE = 'VOKContainer';
export const CHANNEL_MODULE = 'VOKChannel';

export const routes = {
  wechatAuth: 'vok-lumen://zelvo/account/wechatAuth',
  changeInfoAlert: 'vok-lumen://zelvo/account/changeInfoAlert',
  subscribePublicAccount: 'vok-lumen://zelvo/account/subscribePublicAccount',
};

export const events = {
  imageAlbumSave: 'vok-event://zelvo/lumenImageAlbum/save',
  miniProgram: 'vok-event://zelvo/lumenShare/miniprogram',
};

/** The toast's channel and method name as each platform's host registers them. */
export const toastChannel = {
  ios: {channel: 'vok_channel_method', method: 'Manager/Toast/showToast'},
  android: {channel: 'vok_channel_method/toast_plugin', method: 'showToast'},
};

const contract = JSON.parse(
  readFileSync(new URL('../../docs/host-contract.json', import.meta.url), 'utf8'),
);
const {statusKey, dataKey, successStatus} = contract.reply;
const JS_TYPES = {text: 'string', number: 'number'};

/**
 * What a host accepts as the toast's argument and how it answers, from the generated contract
 * as a host's native code takes them from VOKHostContract.
 */
export const hostToast = {
  /** Whether the argument is of the contract's type for it: the text to show. */
  accepts: argument =>
    typeof argument === JS_TYPES[contract.plugins.toast.methods.showToast.argument.text],
  /** The reply to a toast shown: the success status, no payload. */
  reply: {[statusKey]: successStatus, [dataKey]: null},
  /** A faulty host's reply: a map without the status. */
  replyWithoutStatus: {[dataKey]: null},
};

/** The module's built-in deployment settings. */
export const deployment = {
  qrCodeImageUrl: 'https://static.zelvo.com/account/lumen_public_account_qrcode.jpg',
  miniProgramUserName: 'gh_6c1f0e9b2a47',
  tutorialArticleUrl: 'https://mp.weixin.qq.com/s/zelvo_follow_public_account_tutorial',
};

/** The mini program path: the article URL as a query value, escapes in lower-case hex. */
export function miniProgramPath(articleUrl) {
  const escaped = encodeURIComponent(articleUrl).replace(/%[0-9A-F]{2}/g, e => e.toLowerCase());
  return `/pages/index/index?url=${escaped}&type=direct`;
}

export const texts = {
  adminNote: '\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。',
  skip: '跳过',
  wechatAuth: {title: '请完成微信认证'},
  alert: {
    heading: '提示',
    button: '修改账户信息',
    general:
      '根据相关规定，您的信息存在缺失或者错误，请重新提交您的资料，否则您的账户会出现无法收款或被相关机构冻结等问题，请尽快提交。',
    switchedOff:
      '尊敬的商户：\n' +
      '    我们抱歉地通知您，由于您的入网资料存在缺失，我们已关闭您的收款功能（包括微信和支付宝收款），请尽快补充资料，以恢复收款功能。',
    deadline: showTime =>
      '尊敬的商户：\n' +
      '     根据监管要求，您的入网资料存在缺失，请在' +
      showTime +
      '24点之前完成补充，若到期未补充，您的收款功能将无法使用（包括微信和支付宝收款）。给您造成不便，敬请谅解。',
  },
  tutorial: {
    title: '订阅公众号消息',
    notice: '关注公众号收取顾客消费推送，及时核对每一笔账单',
    account: '关注公众号“澜石果餐厅”教程',
    copy: '复制公众号',
    methodOne: '方法一',
    stepGo: '步骤一\n点击“立即前往”按钮跳转小程序，根据指示完成关注',
    go: '立即前往',
    methodTwo: '方法二',
    stepSave: '步骤一\n点击“保存图片”将二维码保存到相册',
    save: '保存图片',
    stepScan: '步骤二\n使用微信扫一扫二维码，点击关注公众号（如下图）',
    accountName: '澜石果餐厅',
    copied: '复制成功，请打开微信进行搜索',
  },
  dialog: {
    title: '关注微信公众号',
    subtitle: '通过微信随时接收以下消息',
    items: ['下单通知', '付款通知', '撤单通知'],
    close: '我知道了',
  },
};

/** The module's own package name: autolinking lists it with its native projects. */
export const MODULE_PACKAGE = 'zelvo_module';

/** The npm packages a host links for the module's native parts. */
export const nativePeers = ['react-native-safe-area-context', '@react-native-clipboard/clipboard'];
