import React, {createContext, useCallback, useContext, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {DialogRoute} from './dialog_route';

export type DialogOptions = {
  /** What a screen reader announces for the dialog: usually its title. */
  accessibilityLabel?: string;
};

/** The navigator that holds one page and the dialog routes above it. */
export type Navigator = {
  /** Closes the top dialog, or else the page itself. */
  pop(): void;
  /** Presents a modal route over the page with a dismissible barrier; does not wait for it. */
  showDialog(builder: () => React.ReactNode, options?: DialogOptions): void;
};

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) {
    throw new Error('useNavigator must be used inside a page');
  }
  return navigator;
}

type DialogEntry = {key: number; builder: () => React.ReactNode; accessibilityLabel?: string};

export function PageNavigator({
  onPopPage,
  children,
}: {
  /** Leaves the page; the container decides how. */
  onPopPage: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const [dialogs, setDialogs] = useState<readonly DialogEntry[]>([]);
  // Read by pop() so that two pops in one turn see each other's work.
  const dialogsRef = useRef(dialogs);
  const nextKey = useRef(0);
  const popPageRef = useRef(onPopPage);
  popPageRef.current = onPopPage;

  const update = useCallback((next: readonly DialogEntry[]) => {
    dialogsRef.current = next;
    setDialogs(next);
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      pop() {
        const current = dialogsRef.current;
        if (current.length > 0) {
          update(current.slice(0, -1));
        } else {
          popPageRef.current();
        }
      },
      showDialog(builder, options) {
        nextKey.current += 1;
        const entry = {key: nextKey.current, builder, ...options};
        update([...dialogsRef.current, entry]);
      },
    }),
    [update],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.page}>
        {children}
        {dialogs.map(d => (
          <DialogRoute
            key={d.key}
            onDismiss={navigator.pop}
            accessibilityLabel={d.accessibilityLabel}>
            {d.builder()}
          </DialogRoute>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
});
