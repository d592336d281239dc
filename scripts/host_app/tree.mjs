/** Reading a committed Fabric tree the way a native host's views would show it. */

export function* walk(nodes) {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

function rawText(node) {
  if (node.viewName === 'RCTRawText') {
    return String(node.props.text ?? '');
  }
  return node.children.map(rawText).join('');
}

/** The text of every paragraph (a top-level Text), in tree order. */
export function paragraphs(nodes) {
  const out = [];
  const visit = list => {
    for (const node of list) {
      if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
        out.push(rawText(node));
      } else {
        visit(node.children);
      }
    }
  };
  visit(nodes);
  return out;
}

/** Controls a screen reader announces as buttons, with the label it reads. */
export function buttons(nodes) {
  return [...walk(nodes)]
    .filter(n => n.props.accessibilityRole === 'button' || n.props.role === 'button')
    .map(n => ({
      node: n,
      label: n.props.accessibilityLabel ?? paragraphs(n.children).join(' '),
    }));
}

export function byTestId(nodes, testID) {
  return [...walk(nodes)].find(n => n.props.testID === testID);
}

/**
 * The press handler that a tap on this view reaches: the nearest `onPress` up the React tree
 * from the host view (Fabric hands the renderer's instance handle to `createNode`).
 */
export function pressHandlerOf(node) {
  let fiber = node.instanceHandle;
  for (let depth = 0; fiber && depth < 30; depth++, fiber = fiber.return) {
    const onPress = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') {
      return onPress;
    }
  }
  return null;
}

/** A press event as Pressability would deliver it. */
export function pressEvent(node) {
  const nativeEvent = {target: node.tag, pageX: 1, pageY: 1, locationX: 1, locationY: 1};
  return {
    nativeEvent,
    currentTarget: node.tag,
    target: node.tag,
    persist() {},
    preventDefault() {},
    stopPropagation() {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
  };
}
