/*
 * Checks the hole map's drawing helpers through the DOM that Leaflet builds: shot numbers, leg
 * labels, the picture layer, stacking, and the window listeners left after a map is removed. The
 * label tests draw on the map that mapPerTest supplies, while the release tests create their own
 * maps and remove map and element themselves. Queries go by pane and class name, so both are part
 * of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { FlatMarker, L, addLegLabels, addShotMarker, createHoleMap, layPicture } from './holeMap'
import { mapPerTest } from './map.fixture'

describe('hole map labels', () => {
  const page = mapPerTest()

  it('draws numbers and leg labels as markers above the dots, their service text kept as text', () => {
    const group = L.layerGroup()
    addShotMarker(group, [100, 50], 1, { size: 20, className: 'count' })
    addShotMarker(group, [300, 60], '<b>2</b>', { size: 20, className: 'count' })
    addLegLabels(
      group,
      [{ at: 0, to: 1, club: '<img src=x onerror=alert(1)>', distance: '136y' }],
      [[100, 50]],
    )
    // Leaflet creates a marker's element when its layer joins a map, so the queries have to come
    // after this.
    group.addTo(page.map)

    const labels = page.map.getPane('tooltipPane')!
    expect([...labels.querySelectorAll('.shot-number .shot-no')].map((n) => n.textContent)).toEqual([
      '1',
      '<b>2</b>',
    ])
    // Without an order the club comes before the distance, so the text ends in "136y".
    expect(labels.querySelector('.leg-label .distance')?.textContent).toBe('<img src=x onerror=alert(1)>136y')
    expect(labels.querySelector('.leg-label .clubName')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // An img or b element here would mean a service string had been parsed as markup instead of
    // inserted as text.
    expect(page.element.querySelectorAll('img, b')).toHaveLength(0)
    expect(page.element.querySelectorAll('.leaflet-tooltip')).toHaveLength(0)
    // The dots stay in the marker pane, which Leaflet stacks below the tooltip pane that holds the
    // numbers and labels.
    expect(page.map.getPane('markerPane')!.querySelectorAll('.shot-spot')).toHaveLength(2)
  })

  it('places a leg label with its midpoint there, distance first, and the others at their shot', () => {
    const group = L.layerGroup().addTo(page.map)
    const middle = { latitude: 37.5, longitude: 127.5 }
    // The last argument turns a position into map coordinates. It gives [200, 55] only for the
    // very same middle object, so a label placed from anything else would land elsewhere.
    addLegLabels(
      group,
      [
        { at: 0, to: 1, club: 'D', distance: '223m', order: 'distanceFirst', middle },
        { at: 1, to: 2, club: '7I', distance: '91m' },
      ],
      [
        [100, 50],
        [300, 60],
      ],
      (position) => (position === middle ? [200, 55] : [0, 0]),
    )
    const [half, start] = page.map.getPane('tooltipPane')!.querySelectorAll<HTMLElement>('.leg-label')
    expect(half!.classList.contains('midpoint')).toBe(true)
    expect(half!.querySelector('.distance')!.textContent).toBe('223mD')
    // The club sits inside the distance element as its last child, which is why the text reads
    // "223mD"; the leg without an order reads "7I91m".
    expect(half!.querySelector('.distance')!.lastElementChild!.className).toBe('clubName')
    // A plain marker at the expected point supplies the transform to compare with, so no pixel
    // values are written here.
    expect(half!.style.transform).toBe(
      new FlatMarker([200, 55]).addTo(page.map).getElement()!.style.transform,
    )
    expect(start!.classList.contains('midpoint')).toBe(false)
    expect(start!.querySelector('.distance')!.textContent).toBe('7I91m')
  })

  it('moves a dragged dot’s number with it', () => {
    const group = L.layerGroup().addTo(page.map)
    const dot = addShotMarker(group, [100, 50], 3, { size: 40, className: 'big', draggable: true })
    const number = page.map.getPane('tooltipPane')!.querySelector<HTMLElement>('.shot-number')!
    // Moves the dot from code in place of a pointer drag; the number has to follow the position
    // change itself.
    dot.setLatLng([200, 80])
    expect(number.style.transform).toBe(dot.getElement()!.style.transform)
  })

  it('lays each next picture into the layer on the map, one element at the new box; a removed layer is not reused', () => {
    const first = layPicture(page.map, undefined, 'data:image/jpeg;base64,AAAA', { width: 400, height: 1000 })
    const next = layPicture(page.map, first, 'data:image/jpeg;base64,BBBB', { width: 500, height: 800 })
    const pictures = page.map.getPane('overlayPane')!.querySelectorAll('img.hole-picture')
    // The layer passed in comes back with its source and bounds changed, so callers can keep one
    // reference while pictures change.
    expect(next).toBe(first)
    expect(pictures).toHaveLength(1)
    expect(pictures[0]!.getAttribute('src')).toBe('data:image/jpeg;base64,BBBB')
    // Height becomes latitude and width longitude: 500 by 800 puts the north-east corner at lat
    // 800, lng 500.
    expect(next.getBounds().getNorthEast()).toMatchObject({ lat: 800, lng: 500 })
    page.map.removeLayer(next)
    // The box may also be given as two corners. The old layer is off the map by now, so a new one
    // has to be made.
    const again = layPicture(page.map, next, 'data:image/jpeg;base64,CCCC', [
      [0, 0],
      [720, 720],
    ])
    expect(again).not.toBe(next)
    expect(page.map.getPane('overlayPane')!.querySelectorAll('img.hole-picture')).toHaveLength(1)
    expect(again.getBounds().getNorthEast()).toMatchObject({ lat: 720, lng: 720 })
  })
})

describe('hole map release', () => {
  // Leaflet records its listeners in this object on the window. Counting keys also catches an
  // entry that was emptied but not deleted; before any listener exists the list is empty.
  const windowListeners = () => Object.keys(Reflect.get(window, '_leaflet_events') ?? {})

  it("takes a removed map's listener off the window, its key too, and keeps a live map's", () => {
    // Counts relative to this baseline, so listeners registered earlier do not matter.
    const before = windowListeners().length
    const made = [0, 1, 2].map(() => {
      const element = document.createElement('div')
      document.body.appendChild(element)
      return { element, map: createHoleMap(element, { interactive: false, minZoom: -2, maxZoom: 1 }) }
    })
    expect(windowListeners()).toHaveLength(before + 3)
    // Two of the three maps go, so one key above the baseline has to remain until the live map is
    // removed too.
    for (const { map, element } of made.slice(0, 2)) {
      map.remove()
      element.remove()
    }
    expect(windowListeners()).toHaveLength(before + 1)
    made[2]!.map.remove()
    made[2]!.element.remove()
    expect(windowListeners()).toHaveLength(before)
  })

  it('places dots and their numbers by a flat translation, later shots above earlier ones', () => {
    const element = document.body.appendChild(document.createElement('div'))
    const map = createHoleMap(element, { interactive: false, minZoom: -2, maxZoom: 1, zoom: 0 })
    const group = L.layerGroup().addTo(map)
    const first = addShotMarker(group, [100, 50], 1, { size: 20, className: 'count', order: 1 })
    const second = addShotMarker(group, [100, 80], 2, { size: 20, className: 'count', order: 2 })
    const [one, two] = [first, second].map((dot) => dot.getElement()!)
    // At zoom 0 one map unit is one pixel, and latitude grows upward while screen y grows
    // downward, so [100, 50] becomes x 50, y -100.
    expect(one!.style.transform).toMatch(/^translate\(50px, -100px\)$/)
    expect(one!.style.left).toBe('')
    // Both dots share latitude 100, so Leaflet's usual stacking by vertical position would not
    // separate them; the order option has to.
    expect(Number(two!.style.zIndex)).toBeGreaterThan(Number(one!.style.zIndex))
    // getPosition reads the point Leaflet stores on the element, not the style, so the flat
    // translation has to keep that point up to date too.
    expect(L.DomUtil.getPosition(two!)).toMatchObject({ x: 80, y: -100 })
    map.remove()
    element.remove()
  })
})
