// The floor: a react-native-web hello world, built exactly like the module.
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';

function Hello(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Hello, world</Text>
    </View>
  );
}

AppRegistry.registerComponent('hello', () => Hello);
AppRegistry.runApplication('hello', {rootTag: document.getElementById('root')});

const styles = StyleSheet.create({page: {flex: 1}});
