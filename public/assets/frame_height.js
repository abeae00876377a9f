// Runs inside a sandboxed frame, which the page holding it cannot measure: it tells that page how tall
// the frame's document is, once loaded and whenever that changes.
(function () {
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    // A frame not laid out yet (off screen while the page slides in) measures 0: wait for its layout.
    if (height <= 0) return;
    parent.postMessage({ vyxFrameHeight: height }, "*");
  }
  addEventListener("load", post);
  if (typeof ResizeObserver === "function") new ResizeObserver(post).observe(document.documentElement);
})();
