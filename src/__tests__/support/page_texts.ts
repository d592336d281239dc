// The pages' texts as the host's merchants must read them, written out here rather than taken
// from the code under test, so that a changed character shows.
export const SWITCHED_OFF =
  '尊敬的商户：\n    我们抱歉地通知您，由于您的入网资料存在缺失，我们已关闭您的收款功能（包括微信和支付宝收款），请尽快补充资料，以恢复收款功能。';

export const deadlineText = (date: string) =>
  '尊敬的商户：\n     根据监管要求，您的入网资料存在缺失，请在' +
  date +
  '24点之前完成补充，若到期未补充，您的收款功能将无法使用（包括微信和支付宝收款）。给您造成不便，敬请谅解。';

export const GENERAL =
  '根据相关规定，您的信息存在缺失或者错误，请重新提交您的资料，否则您的账户会出现无法收款或被相关机构冻结等问题，请尽快提交。';

/** The administrator note both prompt pages append for anyone else. */
export const NOTE = '\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。';

/** The tutorial's toasts: the copy's confirmation, and what a failed request says. */
export const TOAST = {
  copied: '复制成功，请打开微信进行搜索',
  copyFailed: '复制失败，请稍后重试',
  goFailed: '跳转失败，请稍后重试',
  saveFailed: '保存失败，请稍后重试',
} as const;
