import React, {useRef, useSyncExternalStore} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {LoggedEntry} from '../host_log';
import {clearHostLog, hostLogEntries, subscribeHostLog} from '../host_log';

const LONG_TEXT = 80;

// Long values (a picture's Base64) would drown the panel; window.__hostLog keeps them whole.
function summary(entry: LoggedEntry): string {
  const {seq: _seq, type: _type, ...rest} = entry;
  return JSON.stringify(rest, (_key, value: unknown) =>
    typeof value === 'string' && value.length > LONG_TEXT
      ? `${value.slice(0, LONG_TEXT)}… (${value.length} chars)`
      : value,
  );
}

function pictureOf(entry: LoggedEntry): string | undefined {
  if (entry.type !== 'image-save') {
    return undefined;
  }
  const {mimeType, imgBase64} = entry;
  return typeof mimeType === 'string' && typeof imgBase64 === 'string'
    ? `data:${mimeType};base64,${imgBase64}`
    : undefined;
}

function Entry({entry}: {entry: LoggedEntry}): React.JSX.Element {
  const picture = pictureOf(entry);
  const error = entry.type === 'error';
  const warning = entry.type === 'warning';
  return (
    <View
      testID={`host-log-entry-${entry.seq}`}
      style={[styles.entry, error && styles.errorEntry, warning && styles.warningEntry]}>
      <View style={styles.entryHead}>
        <Text style={styles.seq}>{entry.seq}</Text>
        <Text style={[styles.type, error && styles.errorType, warning && styles.warningType]}>
          {String(entry.type)}
        </Text>
      </View>
      <Text selectable style={styles.detail}>
        {summary(entry)}
      </Text>
      {picture ? (
        <Image
          accessibilityLabel={`保存的图片 ${entry.seq}`}
          source={{uri: picture}}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

// Within this distance of the end the list counts as following the newest entry.
const FOLLOW_SLACK = 24;

/** Every request the module made of the host, newest last; the list follows new entries. */
export function HostLogPanel(): React.JSX.Element {
  const entries = useSyncExternalStore(subscribeHostLog, hostLogEntries, hostLogEntries);
  const list = useRef<ScrollView>(null);
  // Someone who scrolled back to read an older entry is not pulled away from it.
  const following = useRef(true);
  const onScroll = ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = nativeEvent;
    following.current =
      contentOffset.y + layoutMeasurement.height >= contentSize.height - FOLLOW_SLACK;
  };
  return (
    <View style={styles.panel} testID="host-log" accessibilityLabel="Host log">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Host log
        </Text>
        <Text style={styles.count}>{entries.length}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear host log"
          onPress={clearHostLog}
          style={({pressed}) => [styles.clear, pressed && styles.pressed]}>
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={list}
        testID="host-log-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={() => {
          if (following.current) {
            list.current?.scrollToEnd({animated: false});
          }
        }}>
        {entries.length === 0 ? (
          <Text style={styles.empty}>Requests the module makes of the host appear here.</Text>
        ) : (
          entries.map(e => <Entry key={e.seq} entry={e} />)
        )}
      </ScrollView>
    </View>
  );
}

const mono = 'ui-monospace, "DejaVu Sans Mono", monospace';

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    minWidth: 320,
    maxWidth: 560,
    backgroundColor: '#1E1E1E',
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  title: {color: '#FFFFFF', fontSize: 14, fontWeight: '600'},
  count: {color: '#8E8E93', fontSize: 12, marginLeft: 8, flex: 1},
  clear: {paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, backgroundColor: '#333333'},
  clearText: {color: '#FFFFFF', fontSize: 12},
  pressed: {opacity: 0.6},
  list: {flex: 1},
  listContent: {padding: 8},
  empty: {color: '#8E8E93', fontSize: 12, padding: 8},
  entry: {paddingVertical: 6, paddingHorizontal: 8, borderRadius: 6, marginBottom: 4},
  errorEntry: {backgroundColor: 'rgba(255, 69, 58, 0.15)'},
  entryHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 2},
  seq: {color: '#6E6E73', fontSize: 11, fontFamily: mono, width: 28},
  type: {color: '#64D2FF', fontSize: 12, fontWeight: '600', fontFamily: mono},
  errorType: {color: '#FF453A'},
  warningEntry: {backgroundColor: 'rgba(255, 214, 10, 0.12)'},
  warningType: {color: '#FFD60A'},
  detail: {color: '#D1D1D6', fontSize: 11, fontFamily: mono, marginLeft: 28},
  picture: {width: 96, height: 96, marginTop: 6, marginLeft: 28, backgroundColor: '#FFFFFF'},
});
