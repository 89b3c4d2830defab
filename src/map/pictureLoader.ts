// Loads a hole picture to learn its natural size. Each load supersedes the one before:
// only the newest picture is answered, so a hole paged past while loading is never drawn.
import { legacyFrame, type PictureFrame } from '@/records/geometry'

export interface LoadedPicture {
  url: string
  width: number
  height: number
}

export interface PictureLoader {
  /** The picture's natural size; null when a newer load (or `cancel`) came first. */
  load(url: string): Promise<LoadedPicture | null>
  /** Drops the load under way (its component ends, or the map view is made anew). */
  cancel(): void
}

export function pictureLoader(): PictureLoader {
  let latest = 0
  return {
    load(url) {
      const mine = ++latest
      return new Promise((resolve, reject) => {
        const picture = new Image()
        picture.onload = () => {
          if (mine !== latest) return resolve(null)
          if (!picture.naturalWidth) return reject(new Error('the hole picture has no width'))
          resolve({ url, width: picture.naturalWidth, height: picture.naturalHeight })
        }
        picture.onerror = () => {
          if (mine !== latest) resolve(null)
          else reject(new Error('the hole picture could not be loaded'))
        }
        picture.src = url
      })
    },
    cancel() {
      latest += 1
    },
  }
}

/**
 * The older maps' load: the picture with its 720-unit frame, or null when it failed (told to
 * `failed`) or is no longer wanted (another hole came, or its map ended).
 */
export async function loadFramedPicture(
  loader: PictureLoader,
  url: string,
  wanted: () => boolean,
  failed: (error: unknown) => void,
): Promise<(LoadedPicture & { frame: PictureFrame }) | null> {
  let picture: LoadedPicture | null
  try {
    picture = await loader.load(url)
  } catch (error) {
    if (wanted()) failed(error)
    return null
  }
  if (!picture || !wanted()) return null
  return { ...picture, frame: legacyFrame(picture.width) }
}
