import { afterEach, beforeEach } from 'vitest'
import { createHoleMap, type L } from './holeMap'

/** A hole map on the page for each test of the file, taken down after it. */
export function mapPerTest(): { readonly element: HTMLElement; readonly map: L.Map } {
  let element: HTMLElement
  let map: L.Map
  beforeEach(() => {
    element = document.createElement('div')
    document.body.appendChild(element)
    map = createHoleMap(element, { interactive: false, minZoom: -2, maxZoom: 1, zoom: 0 })
  })
  afterEach(() => {
    map.remove()
    element.remove()
  })
  return {
    get element() {
      return element
    },
    get map() {
      return map
    },
  }
}
