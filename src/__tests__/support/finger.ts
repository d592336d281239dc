import {act, fireEvent} from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

// A touch as the responder system hands it to Pressability; only what it reads.
function touch(): Record<string, unknown> {
  return {
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
    currentTarget: {measure: () => {}},
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
    },
  };
}

/** Puts a finger on a pressable and keeps it there, so its pressed look can be inspected. */
export function fingerDown(element: Element): void {
  fireEvent(element, 'responderGrant', touch());
}

/** Lifts the finger again and lets the press-out delay run out (fake timers). */
export function fingerUp(element: Element): void {
  fireEvent(element, 'responderRelease', touch());
  act(() => {
    jest.advanceTimersByTime(500);
  });
}
