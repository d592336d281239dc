import type {MediaInfo} from '../platform/media';
import type {ParamMap} from '../platform/params';
import type {AnswerTimes} from './answer_times';
import type {ProbeSession} from './probe_sessions';
import type {PlatformMetrics} from './screen_metrics';

/** The page root's three properties as the check page's builder received them. */
export type CheckPageProps = {pageName: unknown; params: unknown; uniqueId: unknown};

/** A request's outcome, kept so that a failure is read by a step instead of left unhandled. */
export type Outcome<T> = {value: T} | {error: unknown};

export function outcomeOf<T>(request: Promise<T>): Promise<Outcome<T>> {
  return request.then(
    value => ({value}),
    (error: unknown) => ({error}),
  );
}

/** A probe the check opened, with its opener's outcome. */
export type OpenedProbe = {
  session: ProbeSession;
  sent: ParamMap;
  opened: Promise<Outcome<ParamMap | undefined>>;
  /** Whether the opener has its answer: the page is off the stack. */
  answered: boolean;
};

/** What the steps of one run share. */
export type CheckContext = {
  page: CheckPageProps;
  /** A host route the host team passed as `jumpUrl`. */
  jumpUrl?: string;
  /** A picture address the host team passed as `imageUrl`. */
  imageUrl?: string;
  /** What the check page sees now, and what the platform reports beside it. */
  metrics(): {page: MediaInfo; platform: PlatformMetrics};
  times: AnswerTimes;
  /** Every probe opened in this run, in order: what is left of them is closed at the end. */
  probes: OpenedProbe[];
  /** A probe page drew its first frame: its open time can be reported. */
  onFirstFrame(): void;
  /** Filled in by the steps as they run, for the ones after them. */
  found: {
    containerLinked?: boolean;
    channelLinked?: boolean;
    /** The probe of params-types, which close-result and close-answer go on with. */
    probe?: OpenedProbe;
  };
};
