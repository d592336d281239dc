import React, {createContext, useCallback, useContext, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {DialogRoute} from './dialog_route';

export type DialogOptions = {
  /** What a screen reader announces for the dialog: usually its title. */
  accessibilityLabel?: string;
};

/** A close request's answer: the host's yes/no, or nothing when it gives none. */
export type CloseAnswer = boolean | void;

/** The navigator that holds one page and the dialog routes above it. */
export type Navigator = {
  /** Closes the top dialog, or else the page itself (through `leave`). */
  pop(): void;
  /**
   * Leaves the page through `close`, once: while an earlier leave is waiting for the host, or
   * has been answered yes, `close` is not run and the result is undefined. A close that fails or
   * is answered no lets the page try again. Otherwise `close`'s answer, whose failure is the
   * caller's to handle.
   */
  leave<T extends CloseAnswer>(close: () => T | Promise<T>): Promise<T> | undefined;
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

/**
 * One page's leave-once latch. On a phone the host answers a close only after its transition,
 * and the page takes taps meanwhile: a second close would take the page beneath off the stack.
 */
export function leaveLatch(): Navigator['leave'] {
  let leaving = false;
  return close => {
    if (leaving) {
      return undefined;
    }
    leaving = true;
    let answer;
    try {
      answer = Promise.resolve(close());
    } catch (error) {
      answer = Promise.reject(error);
    }
    // A page stuck after a failed close would be worse than one asked to close again.
    return answer.then(
      closed => {
        if (closed === false) {
          leaving = false;
        }
        return closed;
      },
      (error: unknown) => {
        leaving = false;
        throw error;
      },
    );
  };
}

export function PageNavigator({
  onPopPage,
  children,
}: {
  /** Leaves the page; the container decides how, and may answer with the host's yes/no. */
  onPopPage: () => CloseAnswer | Promise<CloseAnswer>;
  children: React.ReactNode;
}): React.JSX.Element {
  const [dialogs, setDialogs] = useState<readonly DialogEntry[]>([]);
  // Read by pop() so that two pops in one turn see each other's work.
  const dialogsRef = useRef(dialogs);
  const nextKey = useRef(0);
  const popPageRef = useRef(onPopPage);
  popPageRef.current = onPopPage;
  const [leave] = useState(leaveLatch);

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
          // Not awaited: a failed close surfaces as the unhandled rejection it is.
          void leave(() => popPageRef.current());
        }
      },
      leave,
      showDialog(builder, options) {
        nextKey.current += 1;
        const entry = {key: nextKey.current, builder, ...options};
        update([...dialogsRef.current, entry]);
      },
    }),
    [update, leave],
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
