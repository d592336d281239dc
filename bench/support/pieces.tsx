import React from 'react';
import {Image, Pressable, ScrollView, Text, View} from 'react-native';

import {useMediaInfo} from '../../src/platform/media';
import {CutdownSkipButton} from '../../src/vok_account_module/account/commonWidget/cutdown_skip_button';
import {
  GradientDirection,
  GradientTextButton,
} from '../../src/vok_account_module/account/commonWidget/gradient_text_button';
import {GreenPillButton} from '../../src/vok_account_module/account/commonWidget/green_pill_button';
import {titleImage} from '../../src/vok_account_module/assets/images/account_pictures.generated';
import {VOKTitleBackWidgetType, VOKTitleBar} from '../../src/vok_widgets/title_bar/vok_title_bar';
import {VOKButton} from '../../src/vok_widgets/vok_common_btn/vok_btn';

const noop = () => {};

function MediaConsumer(): React.JSX.Element {
  useMediaInfo();
  return <View />;
}

/**
 * The building blocks of the pages, each as a page uses it, so that a page's cost above its
 * plain tree can be put down to them. `name` is the component the
 * page census counts, `label` how it is shown.
 */
export const PIECES: readonly {
  name: string;
  label: string;
  what: string;
  element: () => React.JSX.Element;
}[] = [
  {
    name: 'Pressable',
    label: 'Pressable',
    what: 'RN Pressable around a Text',
    element: () => (
      <Pressable accessibilityRole="button" accessibilityLabel="x" onPress={noop}>
        <Text>x</Text>
      </Pressable>
    ),
  },
  {
    name: 'GradientTextButton',
    label: 'GradientTextButton',
    what: 'GradientTextButton (Pressable inside), no fill',
    element: () => (
      <GradientTextButton
        text={<Text>x</Text>}
        radius={0}
        width={60}
        height={30}
        direction={GradientDirection.gradientHorizontal}
        callback={noop}
      />
    ),
  },
  {
    name: 'GreenPillButton',
    label: 'GreenPillButton',
    what: 'GreenPillButton (gradient, shadow; GradientTextButton inside)',
    element: () => <GreenPillButton text={<Text>x</Text>} accessibilityLabel="x" callback={noop} />,
  },
  {
    name: 'CutdownSkipButtonView',
    label: 'CutdownSkipButton',
    what: 'CutdownSkipButton (its timer started and stopped; GradientTextButton inside)',
    element: () => <CutdownSkipButton callback={noop} />,
  },
  {
    name: 'VOKButton',
    label: 'VOKButton',
    what: 'VOKButton (Pressable inside)',
    element: () => <VOKButton mWidth={90} mHeight={26} mRadius={13} content="x" onClick={noop} />,
  },
  {
    name: 'VOKTitleBar',
    label: 'VOKTitleBar',
    what: 'VOKTitleBar with the default back control',
    element: () => <VOKTitleBar titleContent="x" backType={VOKTitleBackWidgetType.DEFAULT_BACK} />,
  },
  {
    name: 'ScrollView',
    label: 'ScrollView',
    what: 'ScrollView (the preset mock: two host elements, six jest.fn per instance)',
    element: () => (
      <ScrollView>
        <View />
      </ScrollView>
    ),
  },
  {
    name: 'Image',
    label: 'Image',
    what: 'Image of a package picture',
    element: () => <Image source={titleImage.source} style={{width: 10, height: 10}} />,
  },
  {
    name: 'useMediaInfo',
    label: 'useMediaInfo',
    what: 'a component reading useMediaInfo (window size and safe-area hooks)',
    element: () => <MediaConsumer />,
  },
];
