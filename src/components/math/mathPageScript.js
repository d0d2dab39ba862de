// The maths web page's own script, served beside the typesetter (as maths/page.js), so that
// the page needs no inline script and its content security policy can forbid them. It reads
// the page's settings from the JSON block #zivra-math-page, which the browser never runs.
;(function () {
  var block = document.getElementById('zivra-math-page')
  var settings = {}
  try {
    settings = JSON.parse((block && block.textContent) || '{}')
  } catch {
    settings = {}
  }

  window.zivraSend = function (message) {
    var text = JSON.stringify(message)
    if (settings.channel === 'web') window.parent.postMessage(text, settings.parentOrigin)
    else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text)
  }

  function setColors(fontColor, backgroundColor) {
    if (!document.body) return
    if (typeof fontColor === 'string') document.body.style.color = fontColor
    if (typeof backgroundColor === 'string') {
      document.body.style.background = backgroundColor
      document.documentElement.style.background = backgroundColor
    }
  }

  // In a frame, the host's colour updates arrive as messages from the parent window only.
  if (settings.channel === 'web') {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || typeof event.data !== 'string') return
      var update
      try {
        update = JSON.parse(event.data)
      } catch {
        return
      }
      if (!update || update.type !== 'zivra-math-colors') return
      setColors(update.fontColor, update.backgroundColor)
    })
  }

  // The configuration is given before MathJax loads, as a record: a configuration block
  // would be run through eval, which the page's policy forbids.
  window.MathJax = settings.mathJax || {}
  window.MathJax.AuthorInit = function () {
    window.MathJax.Hub.Register.MessageHook('TeX Jax - parse error', function (message) {
      window.zivraFailed = true
      window.zivraSend({ error: 'parse: ' + message[1] })
    })
    window.MathJax.Hub.Register.MessageHook('Math Processing Error', function () {
      window.zivraFailed = true
      window.zivraSend({ error: 'processing' })
    })
  }

  // By then the typesetter's script has run (it stands before the body) and MathJax has
  // replaced the configuration record with itself.
  document.addEventListener('DOMContentLoaded', function () {
    setColors(settings.fontColor, settings.backgroundColor)
    document.body.style.zoom = '1.0'
    if (!window.MathJax || !window.MathJax.Hub) {
      window.zivraSend({ error: 'script' })
      return
    }
    window.MathJax.Hub.Queue(function () {
      if (window.zivraFailed) return
      var box = document.getElementById('math-container').getBoundingClientRect()
      window.zivraSend({ height: box.height, loaded: true })
    })
  })
})()
