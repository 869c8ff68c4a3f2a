// Geometry of the square crop view: the picture is shown at least large enough to cover the
// square frame, the user moves and zooms it, and the frame's content maps back to an area of
// the picture in its own pixels. Offsets are of the picture's centre from the frame's centre,
// in screen pixels.
import type { PictureArea } from '@/platform/picture'

export const MAX_ZOOM = 4

export interface CropView {
  /** The picture's own size. */
  width: number
  height: number
  /** Side of the square frame on screen. */
  frame: number
  /** 1 (just covers the frame) to MAX_ZOOM. */
  zoom: number
  dx: number
  dy: number
}

/** Screen pixels per picture pixel at zoom 1: the picture just covers the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return frame / Math.min(width, height)
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(zoom) ? zoom : 1))
}

/** Keeps the picture over the whole frame: no empty strip can show inside it. */
export function clampOffset(view: CropView): { dx: number; dy: number } {
  const scale = coverScale(view.width, view.height, view.frame) * clampZoom(view.zoom)
  const maxX = Math.max(0, (view.width * scale - view.frame) / 2)
  const maxY = Math.max(0, (view.height * scale - view.frame) / 2)
  const clamp = (v: number, max: number) => Math.min(max, Math.max(-max, v)) || 0
  return { dx: clamp(view.dx, maxX), dy: clamp(view.dy, maxY) }
}

/** The square of the picture that the frame shows, in the picture's pixels. */
export function cropArea(view: CropView): PictureArea {
  const zoom = clampZoom(view.zoom)
  const scale = coverScale(view.width, view.height, view.frame) * zoom
  const { dx, dy } = clampOffset({ ...view, zoom })
  const side = Math.min(view.width, view.height, Math.round(view.frame / scale))
  const fit = (start: number, extent: number) => Math.min(extent - side, Math.max(0, Math.round(start)))
  return {
    x: fit(view.width / 2 - dx / scale - side / 2, view.width),
    y: fit(view.height / 2 - dy / scale - side / 2, view.height),
    width: side,
    height: side,
  }
}
