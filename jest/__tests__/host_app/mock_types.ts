// A TypeScript host's own use of the mock, type-checked and never run: its types come through the
// package's exports, as the host's tsconfig resolves them.
import type {HostRequest} from 'zelvo_module/jest/mock';
import zelvo from 'zelvo_module/jest/mock';

export const requests: HostRequest[] = zelvo.hostRequests;
export const depth: number = zelvo.container.stack().length;

export function answerHostRoutes(): void {
  zelvo.setHostHandler(url => ({opened: url}));
}

export const firstToast: string | undefined = zelvo.toasts[0];

// @ts-expect-error a toast is the contract's text, never a number; a mock typed as any would take this
export const toastAsNumber: number = zelvo.toasts[0];
