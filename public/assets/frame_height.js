// Runs inside a sandboxed frame, which the page holding it cannot measure: it tells that page how tall
// the frame's document is, once loaded and whenever that changes.
(function () {
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    parent.postMessage({ vyxFrameHeight: height }, "*");
  }
  addEventListener("load", post);
  if (typeof ResizeObserver === "function") new ResizeObserver(post).observe(document.documentElement);
})();
