import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {argb} from '../../src/platform/color';
import {MediaInfoProvider, useMediaInfo} from '../../src/platform/media';
import {PageNavigator} from '../../src/platform/navigator';
import {CutdownSkipButton} from '../../src/vok_account_module/account/commonWidget/cutdown_skip_button';
import {
  GradientDirection,
  GradientTextButton,
  type GradientTextButtonProps,
} from '../../src/vok_account_module/account/commonWidget/gradient_text_button';
import {useVOKScreen} from '../../src/vok_base_utils/use_vok_screen';
import {
  VOKTitleBackWidgetType,
  VOKTitleBar,
  type VOKTitleBarProps,
  VOKTitleRightWidgetType,
} from '../../src/vok_widgets/title_bar/vok_title_bar';
import {VOKButton, type VOKButtonProps} from '../../src/vok_widgets/vok_common_btn/vok_btn';
import {NativeButton} from '../ui/NativeButton';
import {NativeListSection} from '../ui/NativeListSection';
import {NativeScreen} from '../ui/NativeScreen';
import {NativeText} from '../ui/NativeText';

const GREENS = [0xff7bd1a4, 0xff29ba71];
const PAGE_SHADOW = {color: 0x3f719f87, offsetX: 2, offsetY: -2, blurRadius: 6, spreadRadius: 1};

/** Counts how often a sample's action ran, so a tap can be seen (and checked by a browser test). */
function useTapCounter(): [number, () => void] {
  const [taps, setTaps] = useState(0);
  const tap = useCallback(() => setTaps(t => t + 1), []);
  return [taps, tap];
}

function Sample({
  id,
  caption,
  taps,
  disabled = false,
  children,
}: {
  id: string;
  caption: string;
  /** Shown when the sample has an action. */
  taps?: number;
  /** The control takes no taps; the gallery dims it and says so. */
  disabled?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View testID={`sample-${id}`} style={styles.sample}>
      <View style={styles.captionRow}>
        <NativeText size={13} style={styles.caption}>
          {caption}
        </NativeText>
        {taps === undefined ? null : (
          <NativeText size={13} testID={`taps-${id}`}>{`taps: ${taps}`}</NativeText>
        )}
        {disabled ? (
          <NativeText size={13} weight="600" style={styles.disabledTag}>
            disabled
          </NativeText>
        ) : null}
      </View>
      <View style={styles.stage}>
        {/* The module's button draws the same either way; the gallery shows the state. */}
        {disabled ? <View style={styles.disabled}>{children}</View> : children}
      </View>
    </View>
  );
}

function ButtonSample({
  id,
  caption,
  ...props
}: VOKButtonProps & {id: string; caption: string}): React.JSX.Element {
  const [taps, tap] = useTapCounter();
  return (
    <Sample id={id} caption={caption} taps={taps}>
      <VOKButton testID={`control-${id}`} {...props} onClick={tap} />
    </Sample>
  );
}

function TitleBarSample({
  id,
  caption,
  ...props
}: VOKTitleBarProps & {id: string; caption: string}): React.JSX.Element {
  const [pops, pop] = useTapCounter();
  return (
    <Sample id={id} caption={caption} taps={pops}>
      {/* The back control pops the page's navigator; here a pop only counts. */}
      <View style={styles.barSlot}>
        <PageNavigator onPopPage={pop}>
          <VOKTitleBar {...props} />
        </PageNavigator>
      </View>
    </Sample>
  );
}

function GradientSample({
  id,
  caption,
  withCallback = true,
  labelColor = 0xffffffff,
  ...props
}: Omit<GradientTextButtonProps, 'text' | 'callback' | 'radius' | 'width' | 'height'> & {
  id: string;
  caption: string;
  withCallback?: boolean;
  labelColor?: number;
}): React.JSX.Element {
  const [taps, tap] = useTapCounter();
  const {w} = useVOKScreen();
  return (
    <Sample
      id={id}
      caption={caption}
      taps={withCallback ? taps : undefined}
      disabled={!withCallback}>
      <GradientTextButton
        testID={`control-${id}`}
        accessibilityLabel={caption}
        text={<Text style={{color: argb(labelColor), fontSize: w(16)}}>确定</Text>}
        width={w(226)}
        height={w(42)}
        radius={w(21)}
        callback={withCallback ? tap : undefined}
        {...props}
      />
    </Sample>
  );
}

function CountdownSample(): React.JSX.Element {
  const [taps, tap] = useTapCounter();
  const [run, setRun] = useState(0);
  return (
    <Sample id="countdown" caption="live countdown, taps count from 1S on" taps={taps}>
      <View style={styles.countdownRow}>
        <View style={styles.skipBackdrop}>
          <CutdownSkipButton key={run} callback={tap} />
        </View>
        <NativeButton
          title="Restart"
          accessibilityLabel="Restart countdown"
          testID="countdown-restart"
          secondary
          onPress={() => setRun(r => r + 1)}
        />
      </View>
    </Sample>
  );
}

/** The host's gallery of the module's shared controls, each in its variants. */
export function ControlsScreen({onBack}: {onBack: () => void}): React.JSX.Element {
  const media = useMediaInfo();
  // The samples sit below this screen's own navigation bar, so the title bars get no status-bar
  // inset here.
  const samples = useMemo(() => ({...media, insetTop: 0}), [media]);
  return (
    <NativeScreen title="Controls" onBack={onBack} testID="controls-screen">
      <MediaInfoProvider value={samples}>
        <ControlSamples />
      </MediaInfoProvider>
    </NativeScreen>
  );
}

/** The samples, measured as the controls see them. */
function ControlSamples(): React.JSX.Element {
  const {w} = useVOKScreen();
  return (
    <>
      <NativeListSection title="VOKButton">
        <ButtonSample id="button-default" caption="no arguments: sized by its parent" />
        <ButtonSample
          id="button-filled"
          caption="filled, white hairline"
          mWidth={w(90)}
          mHeight={w(26)}
          mRadius={w(13)}
          bgColor={0xff0088ff}
          contentColor={0xffffffff}
          fontSize={w(13)}
          content="保存图片"
        />
        <ButtonSample
          id="button-outline"
          caption="outline, 0.5 border"
          mWidth={w(90)}
          mHeight={w(26)}
          mRadius={w(13)}
          lineColor={0xff0088ff}
          lineWidth={0.5}
          contentColor={0xff0088ff}
          fontSize={w(13)}
          content="复制"
        />
      </NativeListSection>

      <NativeListSection title="VOKTitleBar" footer="taps count the back control's pops.">
        <TitleBarSample id="bar-default" caption="defaults: soft shadow" />
        <TitleBarSample
          id="bar-back"
          caption="outline, back control"
          isNeedBoxShadow={false}
          titleContent="订阅公众号消息"
          backType={VOKTitleBackWidgetType.DEFAULT_BACK}
          backIconColor={0xff007aff}
        />
        <TitleBarSample
          id="bar-right"
          caption="back control, right view, regular title"
          titleIsBlod={false}
          titleContent="A long title that wraps and runs beneath the side groups"
          backType={VOKTitleBackWidgetType.DEFAULT_BACK}
          rightWidgetType={VOKTitleRightWidgetType.CUSTOM_WIDGET}
          rightCustomWidget={
            // A bar item: it follows the system text size only as far as the title does.
            <Text maxFontSizeMultiplier={1.3} style={[styles.rightView, {fontSize: w(14)}]}>
              More
            </Text>
          }
        />
      </NativeListSection>

      <NativeListSection title="GradientTextButton">
        <GradientSample
          id="gradient-horizontal"
          caption="two colours, horizontal, shadow"
          colors={GREENS}
          direction={GradientDirection.gradientHorizontal}
          boxShadow={PAGE_SHADOW}
        />
        <GradientSample
          id="gradient-vertical"
          caption="two colours, vertical"
          colors={GREENS}
          direction={GradientDirection.gradientVertical}
        />
        <GradientSample id="gradient-one" caption="one colour" colors={[0xff29ba71]} />
        <GradientSample
          id="gradient-absent"
          caption="no colours, border"
          labelColor={0xff29ba71}
          border={{color: 0xff29ba71, width: 1}}
        />
        <GradientSample
          id="gradient-empty"
          caption="empty colours, shadow"
          labelColor={0xff29ba71}
          colors={[]}
          boxShadow={PAGE_SHADOW}
        />
        <GradientSample
          id="gradient-disabled"
          caption="no callback: disabled"
          colors={GREENS}
          direction={GradientDirection.gradientHorizontal}
          withCallback={false}
        />
      </NativeListSection>

      <NativeListSection title="CutdownSkipButton">
        <CountdownSample />
      </NativeListSection>
    </>
  );
}

const styles = StyleSheet.create({
  sample: {paddingHorizontal: 16, paddingVertical: 12},
  captionRow: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8},
  caption: {flexShrink: 1, marginRight: 8},
  // A light grey stage, so that white borders and soft shadows show.
  stage: {
    backgroundColor: argb(0xfff2f2f2),
    paddingVertical: 16,
    alignItems: 'center',
    overflow: 'visible',
  },
  // The slot a page gives the bar; the samples have no status-bar inset.
  barSlot: {alignSelf: 'stretch', height: VOKTitleBar.preferredSize.height},
  rightView: {color: argb(0xff007aff)},
  disabled: {opacity: 0.4},
  disabledTag: {color: argb(0xff8e8e93)},
  countdownRow: {flexDirection: 'row', alignItems: 'center', gap: 24},
  skipBackdrop: {backgroundColor: argb(0xffffffff)},
});
