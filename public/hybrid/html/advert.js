// "跳过" asks the app to close this page at once; otherwise the app closes it after 3 s.
;(function () {
  var skip = document.querySelector('.skip')
  var sent = false
  function close() {
    if (sent) return
    sent = true
    if (window.parent && window.parent !== window) window.parent.postMessage({ type: 'close' }, location.origin)
  }
  skip.addEventListener('click', close)
})()
