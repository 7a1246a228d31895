import { useEffect, useRef, useState } from 'react';

export const MAX_RECORD_SECONDS = 60;

/**
 * The seconds shown while recording: 0 … 60, one a second from when recording is set. The tick that
 * finds 60 already shown calls `onLimit` (stop), so an unstopped recording lasts about 61 s.
 */
export function useRecordingCounter(recording: boolean, onLimit: () => void): number {
  const [elapsed, setElapsed] = useState(0);
  const limit = useRef(onLimit);
  useEffect(() => {
    limit.current = onLimit;
  });

  useEffect(() => {
    if (!recording) return;
    let count = 0;
    const timer = setInterval(() => {
      if (count >= MAX_RECORD_SECONDS) {
        limit.current();
        count = 0;
      } else {
        count += 1;
      }
      setElapsed(count);
    }, 1000);
    return () => {
      clearInterval(timer);
      setElapsed(0);
    };
  }, [recording]);

  return elapsed;
}
