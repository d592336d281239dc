import {useMemo} from 'react';

import {useOptionalMediaInfo} from '../platform/media';
import {type ScreenMetrics, screenMetrics} from './screen_metrics';

/**
 * The screen for this render, from the media information the module's root provides: `w`,
 * `sp` and the metrics. The same object while the metrics stay the same, and a new one when
 * they change, so memoised views that read it still follow a rotation or a text-size change.
 */
export function useVOKScreen(): ScreenMetrics {
  const media = useOptionalMediaInfo();
  const metrics = useMemo(() => (media ? screenMetrics(media) : null), [media]);
  if (!metrics) {
    throw new Error('useVOKScreen must be used inside a module page (MediaInfoProvider)');
  }
  return metrics;
}
