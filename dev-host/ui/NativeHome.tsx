import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import type {RouteName} from '../../src/host_contract';
import {hostContract, routeUrl} from '../../src/host_contract';
import type {ParamMap} from '../../src/platform/params';
import {parseParams} from '../host/deep_link';
import type {PagePreset, PresetSection} from '../host/presets';
import {presetUrl} from '../host/presets';
import {useHostUI} from './host_ui';
import {NativeButton} from './NativeButton';
import {NativeListRow} from './NativeListRow';
import {NativeListSection} from './NativeListSection';
import {NativeScreen} from './NativeScreen';
import {NativeText} from './NativeText';
import {NativeTextField} from './NativeTextField';

type Props = {
  sections: PresetSection[];
  /** Opens a preset as it stands now. */
  onOpenPreset: (preset: PagePreset) => void;
  /** Opens any URL with the editor's parameters. */
  onOpenUrl: (url: string, params: ParamMap | undefined) => void;
  /** Reports a malformed editor entry to the host log. */
  onEditorError: (message: string) => void;
  /** The parameters a preset would be opened with now, for the editor. */
  presetRequest: (preset: PagePreset) => {url: string; params?: ParamMap};
  onShowControls: () => void;
  /** Sends a toast through the module's toast plug-in; empty text sends the default. */
  onSendToast: (content: string | undefined) => void;
};

/** Every module route, as the host contract lists them. */
const ROUTES = Object.keys(hostContract.routes) as RouteName[];

/** The simulated host's own home: every module page case, a URL opener and developer tools. */
export function NativeHome({
  sections,
  onOpenPreset,
  onOpenUrl,
  onEditorError,
  presetRequest,
  onShowControls,
  onSendToast,
}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  const [url, setUrl] = useState(() => routeUrl('wechatAuth'));
  const [paramsText, setParamsText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [toastText, setToastText] = useState('');

  const edit = (preset: PagePreset) => {
    const request = presetRequest(preset);
    setUrl(request.url);
    setParamsText(request.params === undefined ? '' : JSON.stringify(request.params, null, 2));
    setError(null);
  };

  const openEditor = () => {
    const target = url.trim();
    if (target === '') {
      setError('请输入要打开的地址');
      onEditorError('the URL field is empty; nothing was opened');
      return;
    }
    if (paramsText.trim() === '') {
      setError(null);
      onOpenUrl(target, undefined);
      return;
    }
    const params = parseParams(paramsText);
    if (typeof params === 'string') {
      setError(params);
      onEditorError(`${params}; ${target} was not opened`);
      return;
    }
    setError(null);
    onOpenUrl(target, params);
  };

  return (
    <NativeScreen title="商户中心" testID="native-home">
      {sections.map(section => (
        <NativeListSection
          key={section.route}
          title={section.title}
          footer={presetUrl(section.route)}>
          {section.presets.map(preset => (
            <NativeListRow
              key={preset.id}
              testID={`preset-${preset.id}`}
              title={preset.title}
              detail={preset.detail}
              accessibilityLabel={`${section.title} ${preset.title}`}
              onPress={() => onOpenPreset(preset)}
              accessory={{
                label: '编辑',
                accessibilityLabel: `编辑 ${section.title} ${preset.title}`,
                onPress: () => edit(preset),
              }}
            />
          ))}
        </NativeListSection>
      ))}

      <NativeListSection title="打开地址" footer="参数为 JSON 对象；留空则不带参数打开。">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {ROUTES.map(route => (
            <View key={route} style={styles.chipBox}>
              <NativeButton
                secondary
                title={route}
                accessibilityLabel={`填入 ${route} 地址`}
                onPress={() => setUrl(routeUrl(route))}
              />
            </View>
          ))}
        </ScrollView>
        <NativeTextField
          label="地址"
          value={url}
          onChangeText={setUrl}
          onSubmitEditing={openEditor}
          returnKeyType="go"
          code
          testID="editor-url"
        />
        <NativeTextField
          label="参数 (JSON)"
          value={paramsText}
          onChangeText={setParamsText}
          placeholder='{"isFirstIntoSubscribePublic": 1}'
          multiline
          code
          testID="editor-params"
        />
        <View style={styles.editorActions}>
          {error ? (
            <NativeText
              accessibilityRole="alert"
              testID="editor-error"
              size={13}
              color={theme.danger}
              style={styles.error}>
              {error}
            </NativeText>
          ) : null}
          <NativeButton title="打开" accessibilityLabel="打开地址" onPress={openEditor} />
        </View>
      </NativeListSection>

      <NativeListSection title="开发工具">
        <NativeListRow
          title="Controls"
          detail="共享控件一览"
          testID="open-controls"
          onPress={onShowControls}
        />
        <View style={styles.editorActions}>
          <NativeTextField
            label="提示文字"
            value={toastText}
            onChangeText={setToastText}
            placeholder="留空发送默认文字"
            testID="toast-text"
          />
          <NativeButton
            secondary
            title="发送测试提示"
            onPress={() => onSendToast(toastText === '' ? undefined : toastText)}
          />
        </View>
      </NativeListSection>
    </NativeScreen>
  );
}

const styles = StyleSheet.create({
  chips: {paddingTop: 4, paddingBottom: 4},
  chipBox: {marginRight: -8, flexShrink: 0},
  editorActions: {paddingBottom: 14},
  error: {marginHorizontal: 16, marginTop: 4},
});
