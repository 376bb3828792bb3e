import { useEffect, useState } from 'react';

/**
 * False until a frame has been produced that draws the caller as it is once `ready` holds (from its first
 * render, by default). For a screen that draws what matters first and the rest in the task after that
 * frame, so the rest does not hold the first part back.
 */
export function useDrawnOnce(ready = true): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      setDrawn(true);
    };
    // A task posted from an animation frame callback runs once that frame is out.
    const channel = new MessageChannel();
    channel.port1.onmessage = show;
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    // A page out of sight draws no frames: it goes on all the same.
    const timer = setTimeout(show, 200);
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      channel.port1.close();
    };
  }, [ready, drawn]);
  return drawn;
}
