import React from 'react';
import {ScrollView, Text, View} from 'react-native';

import {MediaInfoProvider} from '../../src/platform/media';
import {PageNavigator} from '../../src/platform/navigator';
import {benchPhone} from './cases';
import type {HostJSON, TestRenderer} from './test_renderer';
import {act, create} from './test_renderer';

const noop = () => {};

/** What the in-process container puts around a page: media information and its navigator. */
export function inPage(element: React.ReactNode): React.JSX.Element {
  return (
    <MediaInfoProvider value={benchPhone}>
      <PageNavigator onPopPage={noop}>{element}</PageNavigator>
    </MediaInfoProvider>
  );
}

/** Concurrent root, as React Native's new architecture and Testing Library 13 use. */
export function mount(element: React.ReactElement): TestRenderer {
  let renderer: TestRenderer | undefined;
  act(() => {
    renderer = create(element, {unstable_isConcurrent: true});
  });
  if (!renderer) {
    throw new Error('The test renderer did not mount');
  }
  return renderer;
}

export function unmount(renderer: TestRenderer): void {
  act(() => renderer.unmount());
}

type HostNode = HostJSON | string;

function hostChildren(json: HostJSON | HostJSON[] | null): HostNode[] {
  if (json === null) {
    return [];
  }
  return Array.isArray(json) ? json : [json];
}

/** Host elements in a rendered tree (text strings are not elements). */
export function countHostElements(json: HostJSON | HostJSON[] | null) {
  const count = (node: HostNode): number =>
    typeof node === 'string' ? 0 : 1 + (node.children ?? []).reduce((n, c) => n + count(c), 0);
  return hostChildren(json).reduce((n, node) => n + count(node), 0);
}

/**
 * The same host tree built from nothing but plain `View` and `Text`: same shape, same strings,
 * no props. Built while rendering, as a page builds its tree, so that element creation and its
 * development-mode bookkeeping count on both sides. Whatever the page costs beyond this is its
 * own composites, hooks and styles. With `scrollViews`, a ScrollView of the page (the preset
 * mock's RCTScrollView around a View) stays a ScrollView, so that both sides pay for the mock.
 */
export function referenceTree(
  json: HostJSON | HostJSON[] | null,
  {scrollViews = false}: {scrollViews?: boolean} = {},
): React.JSX.Element {
  return <ReferenceTree nodes={hostChildren(json)} scrollViews={scrollViews} />;
}

/** What the preset's ScrollView mock holds inside its single View, or undefined for any other node. */
function scrollViewContent(node: HostJSON): HostNode[] | undefined {
  if (node.type !== 'RCTScrollView') {
    return undefined;
  }
  const [content, ...rest] = node.children ?? [];
  if (
    content === undefined ||
    typeof content === 'string' ||
    content.type !== 'View' ||
    rest.length > 0
  ) {
    throw new Error('A ScrollView did not render one View inside its RCTScrollView');
  }
  return content.children ?? [];
}

function ReferenceTree({
  nodes,
  scrollViews,
}: {
  nodes: readonly HostNode[];
  scrollViews: boolean;
}): React.JSX.Element {
  const build = (node: HostNode, key: number): React.ReactNode => {
    if (typeof node === 'string') {
      return node;
    }
    const scrolled = scrollViews ? scrollViewContent(node) : undefined;
    if (scrolled !== undefined) {
      return <ScrollView key={key}>{scrolled.map(build)}</ScrollView>;
    }
    const children = (node.children ?? []).map(build);
    return node.type === 'Text' ? (
      <Text key={key}>{children}</Text>
    ) : (
      <View key={key}>{children}</View>
    );
  };
  return <>{nodes.map(build)}</>;
}
