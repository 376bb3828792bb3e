// The WebView parses the style sheet of its media elements (their controls' shadow tree) the first time
// a media element is styled: about 15 ms with the CPU 4× slower, and with a page of MUI styles around it
// that first style pass takes twice that. A screen from which a video is likely to open pays it while the
// doctor reads it, instead of between the tap and the video's first frame.

let warmed = false;

/** Has the media style sheet parsed at the next idle moment, once per page; gives what cancels it. */
export function warmVideoStyles(): () => void {
  if (warmed) return () => {};
  const warm = () => {
    if (warmed) return;
    warmed = true;
    // Styled once while in the document, then gone: never shown, never loading.
    const video = document.createElement('video');
    video.hidden = true;
    document.body.append(video);
    // Reading its computed style styles it now, with the sheet.
    void getComputedStyle(video).display;
    video.remove();
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(warm, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(warm, 0);
  return () => clearTimeout(timer);
}
