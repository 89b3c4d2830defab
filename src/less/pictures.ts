import { settings } from '../settings'

// Pictures of the global sheet live on the image host, whose address is a build
// setting; the sheet reads them from custom properties set here at start.
export const sheetPictures = {
  '--picture-bg-body-y': '/wendle/images/myRounds/common/bg_body_y.jpg',
  '--picture-bg-body': '/wendle/images/myRounds/common/bg_body.jpg',
  '--picture-top': '/wendle/images/myRounds/btn/top.gif',
  '--picture-radio-off': '/wendle/images/myRounds/common/radio_off.png',
  '--picture-radio-on': '/wendle/images/myRounds/common/radio_on.png',
} as const

/** A CSS url() of a path on the image host. */
export function imageHostUrl(path: string): string {
  return `url("${(settings.imageHost + path).replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`
}

export function applySheetPictures(root: HTMLElement = document.documentElement): void {
  for (const [name, path] of Object.entries(sheetPictures)) root.style.setProperty(name, imageHostUrl(path))
}
