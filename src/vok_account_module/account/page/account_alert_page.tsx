import {addDays} from 'date-fns/addDays';
import {lightFormat} from 'date-fns/lightFormat';
import {startOfDay} from 'date-fns/startOfDay';
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {ChangeInfoAlertKey} from '../../../host_contract';
import {argb} from '../../../platform/color';
import {useMediaInfo} from '../../../platform/media';
import {useNavigator} from '../../../platform/navigator';
import type {ParamMap} from '../../../platform/params';
import {sp, VOKScreen, w} from '../../../vok_base_utils/screen';
import {accountImage} from '../../assets/images';
import {CutdownSkipButton} from '../commonWidget/cutdown_skip_button';
import {GreenPillButton} from '../commonWidget/green_pill_button';
import type {PageLeave} from './prompt_actions';
import {closeThenOpen, skipAction} from './prompt_actions';

export const vokRoute = {route: 'changeInfoAlert', page: 'AccountChangeInfoAlertPage'} as const;

export const ALERT_HEADING = '提示';
export const CHANGE_INFO_TITLE = '修改账户信息';
export const SALUTATION = '尊敬的商户：\n';
export const SWITCHED_OFF_NOTICE =
  '    我们抱歉地通知您，由于您的入网资料存在缺失，我们已关闭您的收款功能（包括微信和支付宝收款），请尽快补充资料，以恢复收款功能。';
export const DEADLINE_BEFORE_DATE = '     根据监管要求，您的入网资料存在缺失，请在';
export const DEADLINE_AFTER_DATE =
  '24点之前完成补充，若到期未补充，您的收款功能将无法使用（包括微信和支付宝收款）。给您造成不便，敬请谅解。';
export const GENERAL_REQUEST =
  '根据相关规定，您的信息存在缺失或者错误，请重新提交您的资料，否则您的账户会出现无法收款或被相关机构冻结等问题，请尽快提交。';
/** Appended to the message for anyone who is not the shop's administrator. */
export const ADMIN_NOTE = '\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。';

export const SHOW_TIME_PATTERN = 'yyyy年MM月dd日';

const PAGE_GREEN = 0xffb8ead0;
// The earliest and latest instants a JS date can hold, in ms from the epoch.
const MAX_DATE_MS = 8.64e15;

type Props = {
  /** The host's parameters, kept as they are and read at every use. */
  params: ParamMap | undefined;
};

/** The due instant in ms since the epoch; absent unless the text is a base-10 integer. */
export function dueTime(params: ParamMap | undefined): number | undefined {
  const value = params?.[ChangeInfoAlertKey.dueTime];
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    return undefined;
  }
  const ms = Number(value);
  // Beyond this no date exists; such a due time counts as none rather than breaking the page.
  return Math.abs(ms) <= MAX_DATE_MS ? ms : undefined;
}

export function hasDueTime(params: ParamMap | undefined): string | undefined {
  const value = params?.[ChangeInfoAlertKey.hasDueTime];
  return typeof value === 'string' ? value : undefined;
}

export function isSuperUser(params: ParamMap | undefined): boolean {
  return params?.[ChangeInfoAlertKey.isSuperUser] === '1';
}

/** The host route of the administrator's button, of whatever type the host sent. */
export function jumpUrl(params: ParamMap | undefined): unknown {
  return params?.[ChangeInfoAlertKey.jumpUrl];
}

/** The due date in the device's time zone, e.g. 2021年03月05日; empty without a due time. */
export function showTime(params: ParamMap | undefined): string {
  const due = dueTime(params);
  return due === undefined ? '' : lightFormat(due, SHOW_TIME_PATTERN);
}

/** The first instant of the day after the due date, in the device's time zone ("24:00"). */
export function deadline(due: number): Date {
  return addDays(startOfDay(due), 1);
}

/**
 * Whether the present is strictly after the deadline. The clock counts milliseconds, so one
 * millisecond past the deadline is already expired. No due time, no expiry.
 */
export function isExpireDate(params: ParamMap | undefined): boolean {
  const due = dueTime(params);
  return due !== undefined && Date.now() > deadline(due).getTime();
}

function _configeTipString(params: ParamMap | undefined): string {
  let body: string;
  // A deadline that cannot be read is treated as no deadline.
  if (hasDueTime(params) === '1' && dueTime(params) !== undefined) {
    body = isExpireDate(params)
      ? SALUTATION + SWITCHED_OFF_NOTICE
      : SALUTATION + DEADLINE_BEFORE_DATE + showTime(params) + DEADLINE_AFTER_DATE;
  } else {
    body = GENERAL_REQUEST;
  }
  return isSuperUser(params) ? body : body + ADMIN_NOTE;
}

/** Closes the page, and only once the host has answered, opens the host route. */
export function bottomAction(page: PageLeave, params: ParamMap | undefined): Promise<void> {
  return closeThenOpen(page, () => jumpUrl(params));
}

export {skipAction};

/** 257 units, plus half of what the screen is taller than 667 (negative when lower). */
export function headerHeight(): number {
  return w(257) + w((VOKScreen.screenHeight - 667) / 2);
}

function _buildSikpAndBackgroundImage(page: PageLeave): React.JSX.Element {
  const left = accountImage('assets/images/account_left_circle.png');
  const right = accountImage('assets/images/account_right_circle.png');
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.row}>
        <Image source={left.source} style={{width: left.width, height: left.height}} />
        <View style={styles.skipColumn}>
          <View style={{height: VOKScreen.statusBarHeight}} />
          <CutdownSkipButton callback={() => skipAction(page)} />
        </View>
      </View>
      <View style={styles.rightAligned}>
        <Image source={right.source} style={{width: right.width, height: right.height}} />
      </View>
    </View>
  );
}

function centerIcon(): React.JSX.Element {
  const icon = accountImage('assets/images/account_center_icon.png');
  const width = w(272);
  return (
    <Image
      source={icon.source}
      style={[
        styles.centerIcon,
        {
          left: (VOKScreen.screenWidth - width) / 2,
          width,
          height: (width * icon.height) / icon.width,
        },
      ]}
    />
  );
}

function messageCard(params: ParamMap | undefined): React.JSX.Element {
  const fontSize = sp(17);
  return (
    <View
      style={[
        styles.card,
        {width: w(300), borderRadius: w(12), paddingHorizontal: w(20), paddingVertical: w(20)},
      ]}>
      <Text style={[styles.heading, {fontSize: sp(24)}]}>{ALERT_HEADING}</Text>
      <ScrollView
        testID="alert-message-box"
        nestedScrollEnabled
        style={{marginTop: w(15), height: isSuperUser(params) ? w(200) : 250}}>
        <Text style={[styles.message, {fontSize, lineHeight: fontSize * 1.5}]}>
          {_configeTipString(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

function _buildBottomView(page: PageLeave, params: ParamMap | undefined): React.JSX.Element {
  if (!isSuperUser(params)) {
    return <View style={styles.placeholder} />;
  }
  return (
    <View style={{paddingTop: w(30)}}>
      <GreenPillButton
        text={<Text style={[styles.buttonText, {fontSize: sp(18)}]}>{CHANGE_INFO_TITLE}</Text>}
        accessibilityLabel={CHANGE_INFO_TITLE}
        testID="alert-change-info"
        callback={() => bottomAction(page, params)}
      />
    </View>
  );
}

/** Tells the merchant that the account's documents are missing, and by when to complete them. */
export function AccountChangeInfoAlertPage({params}: Props): React.JSX.Element {
  const navigator = useNavigator();
  const media = useMediaInfo();
  VOKScreen.init(media);
  return (
    <View style={styles.page}>
      <ScrollView
        style={{width: VOKScreen.screenWidth}}
        contentContainerStyle={[styles.column, {paddingBottom: w(40)}]}>
        <View testID="alert-header" style={{width: VOKScreen.screenWidth, height: headerHeight()}}>
          {_buildSikpAndBackgroundImage(navigator)}
          {centerIcon()}
        </View>
        {messageCard(params)}
        {_buildBottomView(navigator, params)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: argb(PAGE_GREEN)},
  column: {alignItems: 'center'},
  row: {flexDirection: 'row'},
  skipColumn: {flex: 1, alignItems: 'flex-end'},
  rightAligned: {alignItems: 'flex-end'},
  // Lies over the header without taking its taps.
  centerIcon: {position: 'absolute', bottom: 0, pointerEvents: 'none'},
  card: {
    backgroundColor: argb(0xffffffff),
    boxShadow: [{offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(0x1a000000)}],
  },
  heading: {textAlign: 'center', fontWeight: '800', color: argb(0xff333333)},
  message: {fontWeight: '400', color: argb(0xff9e9e9e)},
  buttonText: {fontWeight: '500', color: argb(0xffffffff)},
  placeholder: {height: 0},
});
