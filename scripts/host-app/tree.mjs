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
