// Work list of the account mock-ups: counts the pages by work status and shows
// a page's work history in a pop-up. Plain DOM, no outside scripts.
;(function () {
  'use strict'

  // Tallies rows by their data-status value, then fills each data-count cell with the tally of the
  // same name. The key "all" holds the row total, and a status without rows shows 0.
  function countPages() {
    var rows = document.querySelectorAll('tbody tr[data-status]')
    var counts = { all: rows.length }
    for (var i = 0; i < rows.length; i += 1) {
      var status = rows[i].getAttribute('data-status')
      counts[status] = (counts[status] || 0) + 1
    }
    var cells = document.querySelectorAll('[data-count]')
    for (var j = 0; j < cells.length; j += 1) {
      cells[j].textContent = String(counts[cells[j].getAttribute('data-count')] || 0)
    }
  }

  // Without a pop-up on the page it returns before adding any listener, so the counts still work
  // alone.
  function setUpHistory() {
    var pop = document.querySelector('.history_pop')
    if (!pop) return
    var body = pop.querySelector('.history_body')
    var title = pop.querySelector('#history_title')
    var opener = null

    // Focus goes back to the button that opened the pop-up, so keyboard users keep their place in
    // the table.
    function close() {
      pop.hidden = true
      body.textContent = ''
      if (opener) opener.focus()
      opener = null
    }

    function open(button) {
      var list = button.parentNode.querySelector('.history_list')
      var row = button.closest('tr')
      var id = row ? row.querySelector('a') : null
      title.textContent = 'Work history' + (id ? ' · ' + id.textContent : '')
      body.textContent = ''
      if (list) {
        // A copy is shown so the row keeps its own list for the next opening; hidden is cleared on
        // the copy alone.
        var copy = list.cloneNode(true)
        copy.hidden = false
        body.appendChild(copy)
      }
      opener = button
      pop.hidden = false
      // Focus moves after the pop-up is revealed, because a hidden element cannot take it.
      pop.querySelector('.history_close').focus()
    }

    document.addEventListener('click', function (event) {
      var target = event.target
      if (!(target instanceof Element)) return
      var button = target.closest('button.history')
      if (button) open(button)
      else if (target.closest('.history_close') || target === pop) close()
    })
    document.addEventListener('keydown', function (event) {
      if (event.key === 'Escape' && !pop.hidden) close()
    })
  }

  function init() {
    countPages()
    setUpHistory()
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', init)
  else init()
})()
