import type {JSX} from 'react';
import {Fragment} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {argb} from '../../../platform/color';
import type {Navigator} from '../../../platform/navigator';
import {palette} from '../../../vok_base_utils/palette';
import type {ScreenMetrics} from '../../../vok_base_utils/screen_metrics';
import {useVOKScreen} from '../../../vok_base_utils/use_vok_screen';
import type {AccountImage} from '../../assets/images/account_pictures.generated';
import {
  iconGiveOrder,
  iconPayOrder,
  iconRevertOrder,
} from '../../assets/images/account_pictures.generated';

export const SUBSCRIBE_DIALOG_TITLE = '关注微信公众号';

/** The message types the public account sends, left to right. */
const MESSAGE_TYPES: readonly {icon: AccountImage; label: string}[] = [
  {icon: iconGiveOrder, label: '下单通知'},
  {icon: iconPayOrder, label: '付款通知'},
  {icon: iconRevertOrder, label: '撤单通知'},
];

/**
 * The first-visit dialog. `context` is the navigator of the page that presents it: while the
 * dialog is up its top route is the dialog, so a pop closes the dialog and leaves the page.
 */
export function dialogWidget(context: Navigator): JSX.Element {
  return <SubscribeMessageDialog context={context} />;
}

/** The dialog's content, sized for the screen of each render, so it follows a rotation while up. */
function SubscribeMessageDialog({context}: {context: Navigator}): JSX.Element {
  const screen = useVOKScreen();
  const {w} = screen;
  return (
    // Scrolls inside the dialog route's safe area when the card is taller than it (a large
    // system text size, a phone held sideways), so that "我知道了" can always be reached.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {/* Fills the safe area and claims every touch beside the card, so such a tap neither
          dismisses the dialog nor reaches the page beneath. */}
      <View
        testID="subscribe-dialog-scaffold"
        style={[styles.scaffold, {paddingVertical: w(20)}]}
        onStartShouldSetResponder={() => true}>
        <View
          testID="subscribe-dialog-card"
          style={[styles.card, {width: w(270), borderRadius: w(13)}]}>
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              {fontSize: w(15), marginTop: w(20), marginBottom: w(10), marginHorizontal: w(15)},
            ]}>
            {SUBSCRIBE_DIALOG_TITLE}
          </Text>
          <Text style={[styles.subtitle, {fontSize: w(13), marginHorizontal: w(15)}]}>
            通过微信随时接收以下消息
          </Text>
          <View style={[styles.items, {marginTop: w(30), marginBottom: w(28), rowGap: w(20)}]}>
            {MESSAGE_TYPES.map(({icon, label}) => (
              <Fragment key={label}>{getItem(icon, label, screen)}</Fragment>
            ))}
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我知道了"
            style={[styles.close, {minHeight: w(43), paddingVertical: w(8)}]}
            onPress={() => context.pop()}>
            <Text style={[styles.closeText, {fontSize: w(15)}]}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/** One message type: its icon above its label. */
export function getItem(iconAsset: AccountImage, label: string, {w}: ScreenMetrics): JSX.Element {
  return (
    // The padding keeps a gap between items whose labels have grown; space-around still puts
    // the centres where they were.
    <View style={[styles.item, {paddingHorizontal: w(5)}]}>
      <Image
        accessibilityIgnoresInvertColors
        source={iconAsset.source}
        resizeMode="contain"
        style={{width: w(38), height: w(38)}}
      />
      <Text style={[styles.label, {marginTop: w(10), fontSize: w(13)}]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // No transform: react-native-web lifts a scroll view onto a layer of its own (translateZ),
  // which blends the barrier behind the card a shade differently from the page's own drawing.
  scroll: {flex: 1, transform: []},
  scrollContent: {flexGrow: 1},
  scaffold: {
    flexGrow: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: argb(palette.white),
    overflow: 'hidden',
    alignItems: 'center',
  },
  // Centred lines: at a large system text size the texts wrap.
  title: {color: argb(palette.text), fontWeight: '400', textAlign: 'center'},
  subtitle: {color: argb(palette.secondaryText), textAlign: 'center'},
  // Items that no longer fit side by side go on to the next line, centred.
  items: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
  },
  item: {alignItems: 'center'},
  label: {color: argb(palette.secondaryText), textAlign: 'center'},
  divider: {alignSelf: 'stretch', height: 0.5, backgroundColor: argb(0xffc8c7cc)},
  close: {
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {color: argb(palette.accent), fontWeight: '400', textAlign: 'center'},
});
