// Placeholder marker of the account mock-ups: an entry field with a placeholder
// carries the class "placeholder" while it is empty, so the sheet can style
// empty and filled fields apart (older web views have no :placeholder-shown).
;(function () {
  'use strict'

  function mark(field) {
    if (field.value) field.classList.remove('placeholder')
    else field.classList.add('placeholder')
  }

  function onChange(event) {
    mark(event.currentTarget)
  }

  function init() {
    var fields = document.querySelectorAll('input[placeholder], textarea[placeholder]')
    for (var i = 0; i < fields.length; i += 1) {
      mark(fields[i])
      fields[i].addEventListener('input', onChange)
      // Old Internet Explorer reports typing only as a property change.
      fields[i].addEventListener('propertychange', onChange)
    }
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', init)
  else init()
})()
