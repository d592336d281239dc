// The floor: a host app's JS entry with nothing but a plain View and Text.
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';

function Hello() {
  return (
    <View style={styles.page}>
      <Text>Hello, world</Text>
    </View>
  );
}

AppRegistry.registerComponent('Hello', () => Hello);

const styles = StyleSheet.create({page: {flex: 1}});
